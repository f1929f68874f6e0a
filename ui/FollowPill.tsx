// The small follow toggle at the right of a directory row.
import { StyleSheet } from 'react-native';

import { useTheme } from '@/state/theme';
import { Pressable } from './Pressable';
import { Text } from './Text';
import { toggleState } from './toggleState';
import { useTranslation } from '@/i18n/i18n';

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
  const { t } = useTranslation();
  const label = following ? t('common.following') : t('common.follow');
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityHint={
        following ? t('common.unfollowsHint', { subject }) : t('common.followsHint', { subject })
      }
      {...toggleState(following)}
      hitSlop={HIT_SLOP}
      onPress={onPress}
      style={[
        styles.pill,
        {
          paddingHorizontal: theme.spacing.md,
          paddingVertical: theme.spacing.xs + 2,
          borderRadius: theme.radius.pill,
          backgroundColor: following ? theme.color.surfaceMuted : theme.color.primary,
          borderColor: following ? theme.color.border : theme.color.primary,
        },
      ]}
    >
      <Text variant="caption" weight="600" tone={following ? 'text' : 'onPrimary'}>
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pill: { borderWidth: 1 },
});
