// The small follow toggle at the right of a directory row: a slim pill in a 44 target.
import { StyleSheet, View } from 'react-native';

import { useTheme } from '@/state/theme';
import { Pressable } from '@/ui/Pressable';
import { TARGET_AREA } from '@/ui/target';
import { Text } from '@/ui/Text';
import { toggleState } from '@/ui/toggleState';
import { useTranslation } from '@/i18n/i18n';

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
      onPress={onPress}
      style={TARGET_AREA}
    >
      <View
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
        <Text variant="caption" weight="600" tone={following ? 'textOnSurfaceMuted' : 'onPrimary'}>
          {label}
        </Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pill: { borderWidth: 1 },
});
