import { SettingsScreen } from '@/screens/details/SettingsScreen';

export default SettingsScreen;
