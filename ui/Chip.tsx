import { View } from 'react-native';

import { useTheme } from '@/state/theme';
import { Pressable } from './Pressable';
import { TARGET_AREA } from './target';
import { Text } from './Text';
import { toggleState } from './toggleState';

export type ChipProps = {
  label: string;
  selected?: boolean;
  onPress?: () => void;
  testID?: string;
};

/** A pill-shaped toggle; the pill is drawn slimmer than its target, which is 44 tall. */
export function Chip({ label, selected = false, onPress, testID }: ChipProps) {
  const theme = useTheme();

  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      {...toggleState(selected)}
      onPress={onPress}
      style={TARGET_AREA}
    >
      <View
        testID={testID ? `${testID}-pill` : undefined}
        style={{
          paddingHorizontal: theme.spacing.lg,
          paddingVertical: theme.spacing.sm,
          borderRadius: theme.radius.pill,
          borderWidth: 1,
          borderColor: selected ? theme.color.primary : theme.color.border,
          backgroundColor: selected ? theme.color.primary : theme.color.surfaceMuted,
        }}
      >
        <Text variant="caption" weight="600" tone={selected ? 'onPrimary' : 'textOnSurfaceMuted'}>
          {label}
        </Text>
      </View>
    </Pressable>
  );
}
