export { CalendarTab as default } from '@/events/CalendarTab';
