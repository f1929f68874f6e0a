import { Pressable, Text } from 'react-native';

import { useTheme } from '@/state/theme';
import { toggleState } from './toggleState';

export type ChipProps = {
  label: string;
  selected?: boolean;
  onPress?: () => void;
  testID?: string;
};

export function Chip({ label, selected = false, onPress, testID }: ChipProps) {
  const theme = useTheme();

  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      {...toggleState(selected)}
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
