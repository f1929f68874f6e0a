export { NotificationsScreen as default } from '@/screens/details/NotificationsScreen';
