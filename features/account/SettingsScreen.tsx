// The account, notifications, following screens, app information and sign-out.
import { Glyph } from '@/ui/Glyph';
import { useRouter } from 'expo-router';
import { useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import { signOut, updateUserProfile, waitForUnsentWrites } from '@/backend/services/accountService';
import { CITY_SELECT_FROM_SETTINGS } from '@/features/onboarding';
import { CalendarFeedRow } from '@/features/sharing';
import { showAlert } from '@/ui/alert';
import { SETTINGS } from '@/platform/settings';
import { useAuth } from '@/state/session';
import { useTheme } from '@/state/theme';
import type { GlyphName } from '@/ui/glyphs';
import { cardStyle } from '@/ui/Card';
import { Pressable } from '@/ui/Pressable';
import { LoadingState, Screen } from '@/ui/Screen';
import { Switch } from '@/ui/Switch';
import { Text } from '@/ui/Text';
import { labelOf } from '@/backend/records/vocabularies';
import { CATALOGUES, textIn } from '@/i18n/content';
import { loadCatalogue, useTranslation } from '@/i18n/i18n';
import { useLanguage } from '@/i18n/LanguageProvider';
import { LANGUAGE_NAMES, LANGUAGES, type Language } from '@/i18n/languages';
import { useCity } from '@/state/currentCity';
import { localNumerals } from '@/i18n/locale';
import { useTextLocale } from '@/i18n/useTextLocale';
import { pointingGlyphStyle } from '@/ui/glyphs';
import { contentName } from '@/ui/contentName';

export const DEFAULT_VERSION = '0.1.0';

/** The version row: the app configuration's version, else the first release. */
export function versionText(version: string | undefined): string {
  return version ? version : DEFAULT_VERSION;
}

export function SettingsScreen() {
  // The switch takes its value once, so it waits for the session (a page opened at this address).
  const { loading } = useAuth();
  return loading ? (
    <Screen>
      <LoadingState />
    </Screen>
  ) : (
    <SettingsList />
  );
}

function SettingsList() {
  const theme = useTheme();
  const router = useRouter();
  const { user, profile, refreshProfile } = useAuth();
  const [notificationsOn, setNotificationsOn] = useState(
    () => profile?.notificationsEnabled !== false,
  );
  // What the store holds, as far as this screen knows; a failed write returns the switch here.
  const storedNotifications = useRef(notificationsOn);
  const latestToggle = useRef(0);
  const [signingOut, setSigningOut] = useState(false);

  const { t } = useTranslation();
  const { language, setLanguage } = useLanguage();
  const { city } = useCity();
  const locale = useTextLocale();

  const profileValue = profile ? profile.name : (user?.email ?? '');
  // English shows the stored id and role as they are; Arabic names them in Arabic where it can.
  const cityId = profile?.cityId ?? null;
  const cityName = cityId !== null && city?.id === cityId ? city.nameAr : undefined;
  const cityValue = cityId === null ? '—' : textIn(language, cityId, cityName);
  const role = profile?.role ?? 'general';
  const roleValue = labelOf(CATALOGUES[language].settings.roles, role) ?? role;

  async function toggleNotif(value: boolean) {
    setNotificationsOn(value);
    if (!user) return;
    latestToggle.current += 1;
    const toggle = latestToggle.current;
    try {
      await updateUserProfile(user.uid, { notificationsEnabled: value });
    } catch {
      // Not stored: show what the store still holds, unless a later tap has taken over.
      if (toggle === latestToggle.current) setNotificationsOn(storedNotifications.current);
      return;
    }
    storedNotifications.current = value;
    // A failed refresh leaves the stored value shown, which is now the new one.
    await refreshProfile().catch(() => {});
  }

  async function chooseLanguage(next: Language) {
    if (next === language) return;
    try {
      // Its texts first: offline, a language never loaded on this device cannot be shown.
      await loadCatalogue(next);
    } catch {
      showAlert(t('settings.language'), t('common.loadFailed'));
      return;
    }
    // Kept in the profile first: on Android the switch restarts the app's JavaScript. A write
    // or refresh that fails changes nothing shown: the device's own choice still applies.
    if (user) await updateUserProfile(user.uid, { language: next }).catch(() => {});
    await setLanguage(next);
    await refreshProfile().catch(() => {});
  }

  function onLanguage() {
    showAlert(t('settings.language'), undefined, [
      ...LANGUAGES.map((entry) => ({
        text: LANGUAGE_NAMES[entry],
        onPress: () => void chooseLanguage(entry),
      })),
      { text: t('common.cancel'), style: 'cancel' as const },
    ]);
  }

  function onSignOut() {
    showAlert(t('settings.signOut'), t('settings.signOutQuestion'), [
      { text: t('common.cancel'), style: 'cancel' },
      { text: t('settings.signOut'), style: 'destructive', onPress: () => void signOutSafely() },
    ]);
  }

  // A sign-out forgets everything of the account on the device, unsent changes included: it
  // waits a moment for them to reach the store, and asks before any are lost.
  async function signOutSafely() {
    setSigningOut(true);
    // Unsure counts as unsent: the user is asked before anything is lost.
    const sent = user ? await waitForUnsentWrites(user.uid).catch(() => false) : true;
    if (sent) return finishSignOut();
    showAlert(t('settings.unsentTitle'), t('settings.unsentMessage'), [
      { text: t('common.cancel'), style: 'cancel', onPress: () => setSigningOut(false) },
      {
        text: t('settings.signOutAnyway'),
        style: 'destructive',
        onPress: () => void finishSignOut(),
      },
    ]);
  }

  async function finishSignOut() {
    try {
      await signOut();
    } catch {
      // Nothing is shown; signed out all the same, the shown screens start the launch over.
      setSigningOut(false);
      return;
    }
    router.replace('/');
  }

  return (
    <Screen>
      <ScrollView contentContainerStyle={{ padding: theme.spacing.lg, gap: theme.spacing.xl }}>
        <Section title={t('settings.account')}>
          <Row
            label={t('settings.profile')}
            value={profileValue}
            glyph="person"
            onPress={() => router.push('/profile')}
          />
          <Row
            label={t('settings.city')}
            value={cityValue}
            glyph="location"
            onPress={() => router.push(CITY_SELECT_FROM_SETTINGS)}
          />
          <Row label={t('settings.role')} value={roleValue} glyph="ribbon" />
        </Section>

        <Section title={t('settings.notifications')}>
          <Card>
            <Glyph name="notifications" size={20} color={theme.color.primary} />
            <Text style={styles.label}>{t('settings.push')}</Text>
            <Switch
              label={t('settings.push')}
              value={notificationsOn}
              onValueChange={(value) => {
                void toggleNotif(value);
              }}
            />
          </Card>
        </Section>

        <Section title={t('settings.following')}>
          <Row
            label={t('settings.organizations')}
            glyph="business"
            onPress={() => router.push('/organizations')}
          />
          <Row label={t('settings.people')} glyph="people" onPress={() => router.push('/people')} />
          <Row
            label={t('settings.newsFeed')}
            glyph="newspaper"
            onPress={() => router.push('/news')}
          />
        </Section>

        <Section title={t('settings.app')}>
          <Row
            label={t('settings.language')}
            value={LANGUAGE_NAMES[language]}
            glyph="language"
            onPress={onLanguage}
          />
          <Row
            label={t('settings.saved')}
            glyph="heart"
            onPress={() => router.push('/favorites')}
          />
          <CalendarFeedRow />
          {/* Leads nowhere yet; it stays tappable so the row reads like the others. */}
          <Row label={t('settings.terms')} glyph="document-text" onPress={() => {}} />
          <Row
            label={t('settings.version')}
            value={localNumerals(versionText(SETTINGS.version), locale)}
            glyph="information-circle"
          />
        </Section>

        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('settings.signOut')}
          accessibilityState={{ busy: signingOut }}
          busy={signingOut}
          onPress={onSignOut}
          style={[
            cardStyle(theme),
            styles.signOut,
            { borderRadius: theme.radius.md, padding: theme.spacing.lg },
          ]}
        >
          {signingOut ? (
            <ActivityIndicator color={theme.color.danger} aria-label={t('common.loading')} />
          ) : (
            <Text variant="bodyStrong" tone="danger" weight="700">
              {t('settings.signOut')}
            </Text>
          )}
        </Pressable>
      </ScrollView>
    </Screen>
  );
}

function Section({ title, children }: { title: string; children: ReactNode }) {
  const theme = useTheme();
  return (
    <View style={{ gap: theme.spacing.sm }}>
      <Text variant="caption" tone="textMuted" weight="700" role="heading">
        {title.toUpperCase()}
      </Text>
      {children}
    </View>
  );
}

/** The white card every settings entry sits in. */
function Card({ children }: { children: ReactNode }) {
  const theme = useTheme();
  return (
    <View
      style={[
        styles.row,
        cardStyle(theme),
        {
          borderRadius: theme.radius.md,
          paddingHorizontal: theme.spacing.lg,
          paddingVertical: theme.spacing.md,
          gap: theme.spacing.md,
        },
      ]}
    >
      {children}
    </View>
  );
}

function Row({
  label,
  value,
  glyph,
  onPress,
}: {
  label: string;
  value?: string;
  glyph: GlyphName;
  onPress?: () => void;
}) {
  const theme = useTheme();
  const { direction } = useLanguage();
  const content = (
    <Card>
      <Glyph name={glyph} size={20} color={theme.color.primary} aria-hidden />
      <View style={[styles.texts, { columnGap: theme.spacing.md }]}>
        <Text style={styles.rowLabel}>{label}</Text>
        {value ? (
          <Text tone="textMuted" style={styles.value}>
            {value}
          </Text>
        ) : null}
      </View>
      {onPress ? (
        <Glyph
          name="chevron-forward"
          size={18}
          color={theme.color.textMuted}
          style={pointingGlyphStyle(direction)}
          aria-hidden
        />
      ) : null}
    </Card>
  );
  const name = {
    accessibilityRole: 'button' as const,
    ...contentName(label),
    accessibilityValue: value ? { text: value } : undefined,
  };
  // A row without an action is disabled and does not react to taps, but is drawn like the
  // others: it is no pressable, so it is never dimmed.
  if (!onPress) {
    return (
      <View accessible {...name} accessibilityState={{ disabled: true }}>
        {content}
      </View>
    );
  }
  return (
    <Pressable {...name} accessibilityState={{ disabled: false }} onPress={onPress}>
      {content}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  label: { flex: 1, minWidth: 0 },
  // Label and value share the row; where they do not fit side by side (a large text size or
  // zoom) the value moves under the label, and a long one wraps: neither is cut.
  texts: {
    flex: 1,
    minWidth: 0,
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  rowLabel: { flexGrow: 1, flexShrink: 1, minWidth: 0 },
  value: { flexShrink: 1, minWidth: 0 },
  signOut: { alignItems: 'center' },
});
