import { CalendarTab } from '@/events/CalendarTab';

export default CalendarTab;
