// CONTRACT STUB: the app-spine work replaces the body; the props are fixed.
import { Pressable, Text } from 'react-native';

export type ChipProps = { label: string; selected?: boolean; onPress?: () => void; testID?: string };

export function Chip({ label, selected, onPress }: ChipProps) {
  return (
    <Pressable accessibilityRole="button" accessibilityState={{ selected }} onPress={onPress}>
      <Text>{label}</Text>
    </Pressable>
  );
}
