import { CalendarTab } from '@/screens/tabs/CalendarTab';

export default CalendarTab;
