// The share control of a detail screen's header.
import { useTranslation } from '@/i18n/i18n';
import { useTheme } from '@/state/theme';
import { Glyph } from '@/ui/Glyph';
import { Pressable } from '@/ui/Pressable';
import { TARGET_AREA } from '@/ui/target';

const HIT_SLOP = 10;

export function ShareButton({ onPress }: { onPress: () => void }) {
  const theme = useTheme();
  const { t } = useTranslation();
  return (
    <Pressable
      testID="header-share"
      accessibilityRole="button"
      accessibilityLabel={t('sharing.share')}
      hitSlop={HIT_SLOP}
      onPress={onPress}
      style={[TARGET_AREA, { paddingHorizontal: theme.spacing.sm }]}
    >
      <Glyph name="share-social-outline" size={24} color={theme.color.primary} aria-hidden />
    </Pressable>
  );
}
