// City selection: the device's position picks the city, or the user taps one in the list of
// active cities; Continue stores it in the profile and moves on to profile setup.
import { Glyph } from '@/ui/Glyph';
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useMemo, useState } from 'react';
import { Platform, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { City } from '@/backend/records/types';
import { showAlert } from '@/ui/alert';
import {
  getCurrentPosition,
  requestForegroundPermission,
  reverseGeocode,
} from '@/platform/location';
import { PositionFailure } from '@/platform/location.types';
import { createUserProfile, currentUid, updateUserProfile } from '@/backend/services/accountService';
import { listActiveCities } from '@/backend/services/cityService';
import { useRead } from '@/backend/reads/useQuery';
import { localized } from '@/i18n/content';
import { useTranslation } from '@/i18n/i18n';
import { useLanguage } from '@/i18n/LanguageProvider';
import { useAuth } from '@/state/session';
import { useTheme } from '@/state/theme';
import { Button } from '@/ui/Button';
import { BackControl } from '@/ui/BackControl';
import { landmark } from '@/ui/landmarks';
import { detectedPlace, matchCity } from './cityMatching';
import { CITY_FROM_SETTINGS } from './citySelectRoute';
import { errorText } from '@/ui/errorText';
import { saveErrorMessage } from './saveError';
import { Pressable } from '@/ui/Pressable';
import { Heading, Text } from '@/ui/Text';

export type CityEntry = {
  id: string;
  name: string;
  country: string;
  nameAr?: string;
  countryAr?: string;
};

/** Shown until the store lists its active cities, and whenever it lists none. */
export const FALLBACK_CITIES: readonly CityEntry[] = [
  { id: 'cairo', name: 'Cairo', country: 'Egypt' },
];

function toEntry(city: City): CityEntry {
  return {
    id: city.id,
    name: city.name,
    country: city.country,
    ...(city.nameAr ? { nameAr: city.nameAr } : {}),
    ...(city.countryAr ? { countryAr: city.countryAr } : {}),
  };
}

export function CitySelectScreen() {
  const router = useRouter();
  // Opened from the settings, a chosen city returns there; in onboarding it leads on.
  const fromSettings = useLocalSearchParams<{ from?: string }>().from === CITY_FROM_SETTINGS;
  const { user, profile, refreshProfile } = useAuth();
  const { color, spacing } = useTheme();
  const listed = useRead('active-cities', listActiveCities);
  // A list that cannot be read or holds no city leaves the fallback: Cairo can still be chosen.
  const cities = useMemo(
    () =>
      listed.status === 'ready' && listed.data.length > 0
        ? listed.data.map(toEntry)
        : FALLBACK_CITIES,
    [listed.status, listed.data],
  );
  const [pickedId, setPickedId] = useState<string | null>(null);
  // From the settings the current city is marked until another is picked; onboarding marks none.
  const selectedId = pickedId ?? (fromSettings ? (profile?.cityId ?? null) : null);
  const [detecting, setDetecting] = useState(false);
  const [saving, setSaving] = useState(false);
  const { t } = useTranslation();
  const { language } = useLanguage();

  const detect = async () => {
    const list = cities;
    setDetecting(true);
    try {
      const permission = await requestForegroundPermission();
      if (permission !== 'granted') {
        showAlert(t('citySelect.permissionNeeded'), t('citySelect.permissionMessage'));
        return;
      }
      const { latitude, longitude } = await getCurrentPosition();
      const [address] = await reverseGeocode(latitude, longitude);
      const match = matchCity(list, address);
      if (match) {
        setPickedId(match.id);
      } else {
        showAlert(
          t('citySelect.notSupported'),
          t('citySelect.notSupportedMessage', {
            place: detectedPlace(address, t('citySelect.yourLocation')),
          }),
        );
      }
    } catch (error) {
      showAlert(
        t('citySelect.detectFailed'),
        error instanceof PositionFailure
          ? t(`citySelect.positionFailures.${error.reason}`)
          : errorText(error, undefined, language),
      );
    } finally {
      setDetecting(false);
    }
  };

  const proceed = async () => {
    if (!selectedId || !user) return;
    setSaving(true);
    try {
      // With no profile in the session the account service creates one, but it never replaces a
      // stored record that the session has not read yet: it then merges only the city.
      if (profile) await updateUserProfile(user.uid, { cityId: selectedId });
      else await createUserProfile(user, { cityId: selectedId });
      await refreshProfile();
      if (fromSettings && router.canGoBack()) router.back();
      else router.replace('/(auth)/profile-setup');
    } catch (error) {
      showAlert(
        t('citySelect.saveFailed'),
        saveErrorMessage(error, currentUid(), {
          language,
          notSignedIn: t('citySelect.notSignedIn'),
        }),
      );
    } finally {
      setSaving(false);
    }
  };

  return (
    <SafeAreaView
      testID="city-select-screen"
      {...landmark('main')}
      style={[
        styles.screen,
        { backgroundColor: color.background, padding: spacing.xl, gap: spacing.md },
      ]}
    >
      {fromSettings ? (
        <View style={styles.back}>
          <BackControl
            label={t('titles.settings')}
            href="/settings"
            tintColor={color.text}
            onPress={() => (router.canGoBack() ? router.back() : router.replace('/settings'))}
          />
        </View>
      ) : null}
      <Heading variant="h1">{t('citySelect.title')}</Heading>
      <Text tone="textMuted">{t('citySelect.subtitle')}</Text>
      <Button
        title={t('citySelect.detect')}
        fullWidth
        loading={detecting}
        icon={<Glyph name="location" size={20} color={color.onPrimary} aria-hidden />}
        onPress={detect}
      />
      <Text variant="caption" tone="textMuted" align="center">
        {t('citySelect.or')}
      </Text>
      <ScrollView style={styles.list} contentContainerStyle={{ gap: spacing.md }}>
        {cities.map((entry) => (
          <CityRow
            key={entry.id}
            entry={entry}
            selected={entry.id === selectedId}
            onPress={() => setPickedId(entry.id)}
          />
        ))}
      </ScrollView>
      <Button
        title={t('citySelect.continue')}
        fullWidth
        disabled={!selectedId}
        loading={saving}
        onPress={proceed}
      />
    </SafeAreaView>
  );
}

function CityRow({
  entry,
  selected,
  onPress,
}: {
  entry: CityEntry;
  selected: boolean;
  onPress: () => void;
}) {
  const { color, spacing, radius } = useTheme();
  const { language } = useLanguage();
  // A nameless stored city is shown by its id, so its row can still be told apart.
  const label = localized(entry, 'name', language) || entry.id;
  return (
    <Pressable
      accessibilityRole="button"
      // Named by its visible texts, the city and its country; the glyphs are decoration.
      accessibilityState={{ selected }}
      // The web exposes a selected button as pressed (aria-pressed is not a native prop).
      {...(Platform.OS === 'web' ? { 'aria-pressed': selected } : {})}
      onPress={onPress}
      style={[
        styles.row,
        {
          backgroundColor: color.surface,
          borderRadius: radius.lg,
          borderWidth: selected ? 2 : 1,
          borderColor: selected ? color.primary : color.border,
          padding: spacing.md,
          gap: spacing.md,
        },
      ]}
    >
      <View style={[styles.badge, { backgroundColor: color.accent }]}>
        <Glyph name="business" size={22} color={color.onAccent} aria-hidden />
      </View>
      <View style={styles.rowText}>
        <Text variant="h3">{label}</Text>
        <Text variant="caption" tone="textMuted">
          {localized(entry, 'country', language)}
        </Text>
      </View>
      {selected ? (
        <Glyph name="checkmark-circle" size={24} color={color.primary} aria-hidden />
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  back: { alignSelf: 'flex-start' },
  list: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  badge: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
  rowText: { flex: 1 },
});
