// The settings' "Calendar feed" row: tapped, it shows the private address that calendar programs
// subscribe to for the user's saved events, with a copy control and "Reset link", which gives a
// new address and stops the old one at once. The address is asked of the back end only here.
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { FeedAddress } from '@/backend/sharing/calendarFeedService';
import { useTranslation } from '@/i18n/i18n';
import { useLanguage } from '@/i18n/LanguageProvider';
import { copyText } from '@/platform/clipboard';
import { useTheme } from '@/state/theme';
import { showAlert } from '@/ui/alert';
import { Button } from '@/ui/Button';
import { cardStyle } from '@/ui/Card';
import { Glyph } from '@/ui/Glyph';
import { pointingGlyphStyle } from '@/ui/glyphs';
import { Pressable } from '@/ui/Pressable';
import { Text } from '@/ui/Text';
import { useNotice } from './CopiedNotice';

type Feed =
  | { status: 'closed' }
  | { status: 'loading' }
  | { status: 'ready'; address: FeedAddress }
  | { status: 'failed' };

const feedService = () => import('@/backend/sharing/calendarFeedService');

export function CalendarFeedRow() {
  const theme = useTheme();
  const { t } = useTranslation();
  const { direction } = useLanguage();
  const [feed, setFeed] = useState<Feed>({ status: 'closed' });
  const [resetting, setResetting] = useState(false);
  const { notice, show } = useNotice();
  const open = feed.status !== 'closed';

  const load = async (reset: boolean) => {
    if (!reset) setFeed({ status: 'loading' });
    try {
      const service = await feedService();
      const address = await (reset
        ? service.resetCalendarFeedAddress()
        : service.getCalendarFeedAddress());
      setFeed({ status: 'ready', address });
    } catch {
      // A failed reset keeps the address shown: it still works.
      if (reset) showAlert(t('sharing.resetLink'), t('common.loadFailed'));
      else setFeed({ status: 'failed' });
    }
  };

  const toggle = () => {
    if (open) setFeed({ status: 'closed' });
    else void load(false);
  };

  const copy = async (address: string) => {
    if (await copyText(address)) show(t('sharing.linkCopied'));
    else showAlert(t('sharing.shareFailed'), t('sharing.shareFailedMessage', { url: address }));
  };

  const askReset = () =>
    showAlert(t('sharing.resetQuestion'), t('sharing.resetMessage'), [
      { text: t('common.cancel'), style: 'cancel' },
      {
        text: t('sharing.resetLink'),
        style: 'destructive',
        onPress: () => {
          setResetting(true);
          void load(true).finally(() => setResetting(false));
        },
      },
    ]);

  return (
    <View style={[cardStyle(theme), { borderRadius: theme.radius.md, padding: 0 }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('sharing.feed')}
        accessibilityState={{ expanded: open }}
        aria-expanded={open}
        onPress={toggle}
        style={[
          styles.row,
          {
            paddingHorizontal: theme.spacing.lg,
            paddingVertical: theme.spacing.md,
            gap: theme.spacing.md,
          },
        ]}
      >
        <Glyph name="calendar" size={20} color={theme.color.primary} aria-hidden />
        <Text style={styles.label}>{t('sharing.feed')}</Text>
        <Glyph
          name="chevron-forward"
          size={18}
          color={theme.color.textMuted}
          style={open ? styles.turned : pointingGlyphStyle(direction)}
          aria-hidden
        />
      </Pressable>
      {open ? (
        <View
          style={{
            paddingHorizontal: theme.spacing.lg,
            paddingBottom: theme.spacing.lg,
            gap: theme.spacing.md,
          }}
        >
          {feed.status === 'loading' ? (
            <ActivityIndicator color={theme.color.primary} aria-label={t('common.loading')} />
          ) : null}
          {feed.status === 'failed' ? (
            <>
              <Text tone="danger">{t('sharing.feedFailed')}</Text>
              <Button
                title={t('common.tryAgain')}
                variant="outline"
                onPress={() => void load(false)}
              />
            </>
          ) : null}
          {feed.status === 'ready' ? (
            <>
              <Text testID="calendar-feed-address" selectable style={styles.address}>
                {feed.address.webcal}
              </Text>
              <Text variant="caption" tone="textMuted">
                {t('sharing.feedHint')}
              </Text>
              <View style={[styles.row, styles.wrap, { gap: theme.spacing.sm }]}>
                <Button
                  title={t('sharing.copyLink')}
                  variant="outline"
                  icon={<Glyph name="copy-outline" size={18} color={theme.color.primary} />}
                  onPress={() => void copy(feed.address.webcal)}
                />
                <Button
                  title={t('sharing.resetLink')}
                  variant="ghost"
                  loading={resetting}
                  icon={<Glyph name="refresh-outline" size={18} color={theme.color.text} />}
                  onPress={askReset}
                />
              </View>
            </>
          ) : null}
          <View role="status" accessibilityLiveRegion="polite">
            {notice ? (
              <Text tone="textMuted" weight="600">
                {notice}
              </Text>
            ) : null}
          </View>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  wrap: { flexWrap: 'wrap' },
  label: { flex: 1, minWidth: 0 },
  address: { flexShrink: 1 },
  turned: { transform: [{ rotate: '90deg' }] },
});
