import { Glyph } from './Glyph';
import { useRouter, type Href } from 'expo-router';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAuth } from '@/state/session';
import { useTheme } from '@/state/theme';
import { landmark } from './landmarks';
import { initialOf } from './initials';
import { Pressable } from './Pressable';
import { TARGET_AREA, targetSize } from './target';
import { Text } from './Text';
import { useTranslation } from '@/i18n/i18n';

export type ScreenHeaderProps = { title?: string; showMenu?: boolean };

const MENU_SIZE = 26;
const GLYPH_SIZE = 22;
const AVATAR_SIZE = 28;
/** The least room the title keeps beside the shortcuts before they move to a line below. */
const TITLE_MIN_WIDTH = 80;
/** How far past its glyph a header control answers presses, on every side. */
const REACH = 10;

/**
 * A glyph in a target of its own, at least 44 and reaching REACH past the glyph on every side.
 * `edge` lets the first or last target of the row run into the header's padding, so that the
 * glyph keeps its place at the padding's edge.
 */
function HeaderButton({
  label,
  href,
  drawn,
  edge,
  children,
}: {
  label: string;
  href: Href;
  drawn: number;
  edge?: 'start' | 'end';
  children: ReactNode;
}) {
  const router = useRouter();
  const size = targetSize(drawn, REACH);
  const inset = (drawn - size) / 2;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      // Not a push: a second tap before the screen covers the header finds it already open.
      onPress={() => router.navigate(href)}
      style={[
        TARGET_AREA,
        // The target runs into the header's padding above and below, so the header keeps the
        // height its glyphs give it.
        { width: size, height: size, marginVertical: inset },
        edge === 'start' ? { marginStart: inset } : null,
        edge === 'end' ? { marginEnd: inset } : null,
      ]}
    >
      {children}
    </Pressable>
  );
}

/** The tabs' header: menu to the settings, the title, and shortcuts to news, saved, feed, profile. */
export function ScreenHeader({ title, showMenu = true }: ScreenHeaderProps) {
  const theme = useTheme();
  const { profile } = useAuth();
  const insets = useSafeAreaInsets();
  // Without a name to show, the avatar is the person glyph.
  const initial = initialOf(profile?.name ?? '');
  const { t } = useTranslation();

  return (
    <View
      testID="screen-header"
      {...landmark('banner')}
      style={[
        styles.row,
        {
          backgroundColor: theme.color.background,
          paddingHorizontal: theme.spacing.lg,
          paddingTop: insets.top + theme.spacing.sm,
          paddingBottom: theme.spacing.md,
        },
      ]}
    >
      {showMenu ? (
        <HeaderButton label={t('header.settings')} href="/settings" drawn={MENU_SIZE} edge="start">
          <Glyph name="menu" size={MENU_SIZE} color={theme.color.text} />
        </HeaderButton>
      ) : (
        <View testID="screen-header-menu-blank" style={styles.menuBlank} />
      )}

      <View style={styles.titleBox}>
        {title ? (
          <Text variant="h2" accessibilityRole="header" numberOfLines={1} style={styles.title}>
            {title}
          </Text>
        ) : null}
      </View>

      {/* The targets touch, so a press between two glyphs still reaches one of them. */}
      <View style={styles.shortcuts}>
        <HeaderButton label={t('header.news')} href="/news" drawn={GLYPH_SIZE}>
          <Glyph name="newspaper-outline" size={GLYPH_SIZE} color={theme.color.primary} />
        </HeaderButton>
        <HeaderButton label={t('header.saved')} href="/favorites" drawn={GLYPH_SIZE}>
          <Glyph name="heart-outline" size={GLYPH_SIZE} color={theme.color.primary} />
        </HeaderButton>
        <HeaderButton label={t('header.notifications')} href="/notifications" drawn={GLYPH_SIZE}>
          <Glyph name="notifications-outline" size={GLYPH_SIZE} color={theme.color.primary} />
        </HeaderButton>
        <HeaderButton label={t('header.profile')} href="/profile" drawn={AVATAR_SIZE} edge="end">
          {initial ? (
            <View
              testID="avatar-initial"
              style={[styles.avatar, { backgroundColor: theme.color.primary }]}
            >
              <Text style={[styles.avatarText, { color: theme.color.onPrimary }]}>{initial}</Text>
            </View>
          ) : (
            <Glyph
              testID="avatar-glyph"
              name="person-circle-outline"
              size={26}
              color={theme.color.primary}
            />
          )}
        </HeaderButton>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // One row; where the window is too narrow for the title beside the shortcuts (a large zoom),
  // the shortcuts move to a line of their own, at the end, rather than off the screen.
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 12,
  },
  // The menu's place: as wide as its target takes in the row, less what runs into the padding.
  menuBlank: { width: (targetSize(MENU_SIZE, REACH) + MENU_SIZE) / 2 },
  titleBox: { flexGrow: 1, flexShrink: 1, flexBasis: 0, minWidth: TITLE_MIN_WIDTH },
  title: { textAlign: 'center' },
  shortcuts: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    alignItems: 'center',
    marginStart: 'auto',
  },
  avatar: {
    width: AVATAR_SIZE,
    height: AVATAR_SIZE,
    borderRadius: AVATAR_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatarText: { fontSize: 12, fontWeight: '700' },
});
