// The small follow toggle at the right of a directory row.
import { Pressable, StyleSheet, Text } from 'react-native';

import { useTheme } from '@/state/theme';

const HIT_SLOP = 8;

export function FollowPill({
  following,
  subject,
  onPress,
}: {
  following: boolean;
  /** Who is followed, for the accessibility hint ("Follows Cairo Museum"). */
  subject: string;
  onPress: () => void;
}) {
  const theme = useTheme();
  const label = following ? 'Following' : 'Follow';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityHint={following ? `Stops following ${subject}` : `Follows ${subject}`}
      accessibilityState={{ selected: following }}
      hitSlop={HIT_SLOP}
      onPress={onPress}
      style={({ pressed }) => [
        styles.pill,
        {
          paddingHorizontal: theme.spacing.md,
          paddingVertical: theme.spacing.xs + 2,
          borderRadius: theme.radius.pill,
          backgroundColor: following ? theme.city.bgLight : theme.brand.primary,
          borderColor: following ? theme.city.surface : theme.brand.primary,
          opacity: pressed ? 0.7 : 1,
        },
      ]}
    >
      <Text
        style={[
          theme.typography.caption,
          styles.label,
          { color: following ? theme.city.text : theme.brand.white },
        ]}
      >
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pill: { borderWidth: 1 },
  label: { fontWeight: '600' },
});
