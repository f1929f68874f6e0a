// The full-width follow toggle of an organization's or a person's screen.
import { Glyph } from '@/ui/Glyph';

import { useTheme } from '@/state/theme';
import { Button } from '@/ui/Button';
import { useTranslation } from '@/i18n/i18n';

export function FollowButton({
  following,
  followTitle,
  onPress,
}: {
  following: boolean;
  /** The title while not following, which says what following brings. */
  followTitle: string;
  onPress: () => void;
}) {
  const theme = useTheme();
  const { t } = useTranslation();
  return (
    <Button
      title={following ? t('common.following') : followTitle}
      variant={following ? 'outline' : 'primary'}
      fullWidth
      icon={
        <Glyph
          name={following ? 'checkmark' : 'add'}
          size={18}
          color={following ? theme.color.primary : theme.color.onPrimary}
        />
      }
      onPress={onPress}
    />
  );
}
