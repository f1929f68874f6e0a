export { CalendarTab as default } from '@/features/events/CalendarTab';
