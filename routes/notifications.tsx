import { NotificationsScreen } from '@/screens/details/NotificationsScreen';

export default NotificationsScreen;
