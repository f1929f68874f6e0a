export { SettingsScreen as default } from '@/screens/details/SettingsScreen';
