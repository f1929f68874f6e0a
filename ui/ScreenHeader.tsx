import { Glyph } from './Glyph';
import { useRouter, type Href } from 'expo-router';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAuth } from '@/state/session';
import { useTheme } from '@/state/theme';
import { landmark } from './landmarks';
import { initialOf } from './presentation';
import { Pressable } from './Pressable';
import { Text } from './Text';
import { useTranslation } from '@/i18n/i18n';

export type ScreenHeaderProps = { title?: string; showMenu?: boolean };

const HIT_SLOP = 10;
const MENU_SIZE = 26;

function HeaderButton({
  label,
  href,
  children,
}: {
  label: string;
  href: Href;
  children: ReactNode;
}) {
  const router = useRouter();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={HIT_SLOP}
      // Not a push: a second tap before the screen covers the header finds it already open.
      onPress={() => router.navigate(href)}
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
        <HeaderButton label={t('header.settings')} href="/settings">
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

      <View style={[styles.shortcuts, { gap: theme.spacing.lg }]}>
        <HeaderButton label={t('header.news')} href="/news">
          <Glyph name="newspaper-outline" size={22} color={theme.color.primary} />
        </HeaderButton>
        <HeaderButton label={t('header.saved')} href="/favorites">
          <Glyph name="heart-outline" size={22} color={theme.color.primary} />
        </HeaderButton>
        <HeaderButton label={t('header.notifications')} href="/notifications">
          <Glyph name="notifications-outline" size={22} color={theme.color.primary} />
        </HeaderButton>
        <HeaderButton label={t('header.profile')} href="/profile">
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
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
  menuBlank: { width: MENU_SIZE },
  titleBox: { flex: 1 },
  title: { textAlign: 'center' },
  shortcuts: { flexDirection: 'row', alignItems: 'center' },
  avatar: {
    width: 28,
    height: 28,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatarText: { fontSize: 12, fontWeight: '700' },
});
