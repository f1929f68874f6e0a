import { dayTextOf } from '@/ui/dates';
import { defaultPickerDate } from './birthdate';

test('the picker opens on 1 January 1995 at local midnight', () => {
  expect(dayTextOf(defaultPickerDate())).toBe('1995-01-01');
  expect(defaultPickerDate().getHours()).toBe(0);
});
