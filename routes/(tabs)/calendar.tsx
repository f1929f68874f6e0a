export { CalendarTab as default } from '@/screens/tabs/CalendarTab';
