// The date picker as a dialog that shows its range and offers a pick or a dismissal.
import { Pressable, Text, View } from 'react-native';

import type { DatePickerProps } from '@/ui/DatePicker';
import { dayTextOf } from '@/ui/dates';

export function DatePickerDouble(props: DatePickerProps) {
  return (
    <View>
      <Text>{`opens on ${dayTextOf(props.value)}`}</Text>
      <Text>{`latest ${dayTextOf(props.maximumDate)}`}</Text>
      <Pressable
        role="button"
        // Half an hour after local midnight: the UTC date would be the day before east of UTC.
        onPress={() => props.onResult(new Date(2001, 2, 4, 0, 30))}
      >
        <Text>pick 4 March 2001</Text>
      </Pressable>
      <Pressable role="button" onPress={() => props.onResult(null)}>
        <Text>dismiss</Text>
      </Pressable>
    </View>
  );
}
