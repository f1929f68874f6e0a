import { Platform, Pressable, Text } from 'react-native';

import { useTheme } from '@/state/theme';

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
      style={({ pressed }) => ({
        paddingHorizontal: theme.spacing.lg,
        paddingVertical: theme.spacing.sm,
        borderRadius: theme.radius.pill,
        borderWidth: 1,
        borderColor: selected ? theme.brand.primary : theme.city.surface,
        backgroundColor: selected ? theme.brand.primary : theme.city.bgLight,
        opacity: pressed ? 0.85 : 1,
      })}
    >
      <Text
        style={[
          theme.typography.caption,
          { fontWeight: '600', color: selected ? theme.brand.white : theme.city.text },
        ]}
      >
        {label}
      </Text>
    </Pressable>
  );
}
