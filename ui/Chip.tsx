import { Platform } from 'react-native';

import { useTheme } from '@/state/theme';
import { Pressable } from './Pressable';
import { Text } from './Text';

export type ChipProps = {
  label: string;
  selected?: boolean;
  onPress?: () => void;
  testID?: string;
};

export function Chip({ label, selected = false, onPress, testID }: ChipProps) {
  const theme = useTheme();
  // Screen readers on the phone read aria-selected; on the web a toggle button exposes aria-pressed.
  const webToggle = Platform.OS === 'web' ? { 'aria-pressed': selected } : {};

  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-selected={selected}
      {...webToggle}
      onPress={onPress}
      style={{
        paddingHorizontal: theme.spacing.lg,
        paddingVertical: theme.spacing.sm,
        borderRadius: theme.radius.pill,
        borderWidth: 1,
        borderColor: selected ? theme.color.primary : theme.color.border,
        backgroundColor: selected ? theme.color.primary : theme.color.surfaceMuted,
      }}
    >
      <Text variant="caption" weight="600" tone={selected ? 'onPrimary' : 'text'}>
        {label}
      </Text>
    </Pressable>
  );
}
