// The small follow toggle at the right of a directory row.
import { useTranslation } from '@/i18n/i18n';
import { TogglePill } from '@/ui/TogglePill';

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
  const { t } = useTranslation();
  return (
    <TogglePill
      look="action"
      label={following ? t('common.following') : t('common.follow')}
      hint={
        following ? t('common.unfollowsHint', { subject }) : t('common.followsHint', { subject })
      }
      on={following}
      onPress={onPress}
    />
  );
}
