// The second tab: a map of the city's places, coloured by category, and of its organizations
// that have coordinates, with pills over the map that switch each kind on and off.
import { Glyph } from '@/ui/Glyph';
import { useRouter } from 'expo-router';
import { useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { listOrganizations, listPlaces } from '@/backend/services/catalogueService';
import type { Organization, Place } from '@/backend/records/types';
import { useRead } from '@/backend/reads/useQuery';
import { PLACE_CATEGORIES } from '@/backend/records/vocabularies';
import type { MapMarker } from '@/platform/CityMap';
import { useCity } from '@/state/currentCity';
import { useTheme } from '@/state/theme';
import { BACKDROP, MIN_TARGET, type Theme } from '@/ui/tokens';
import { Button } from '@/ui/Button';

import { ErrorState, Screen } from '@/ui/Screen';
import { ScreenHeader } from '@/ui/ScreenHeader';
import { Text } from '@/ui/Text';
import {
  ALL_PLACES_ON,
  ORGANIZATION_ICON,
  ORGANIZATION_PIN_COLOR,
  PLACE_CATEGORY_COLORS,
  PLACE_CATEGORY_ICONS,
  initialRegionOf,
  mappedOrganizations,
  visiblePlaces,
  type PlaceSwitches,
  type VisiblePlace,
} from './exploreData';
import { CityMap } from './LazyCityMap';
import type { GlyphName } from '@/ui/glyphs';
import { Sheet, useLastNonNull } from '@/ui/Sheet';
import { legibilityHalo, TogglePill } from '@/ui/TogglePill';
import { CATALOGUES, localized } from '@/i18n/content';
import { useTranslation } from '@/i18n/i18n';
import type { Language } from '@/i18n/languages';
import { useLanguage } from '@/i18n/LanguageProvider';

const NO_PLACES: Place[] = [];
const NO_ORGANIZATIONS: Organization[] = [];

export function ExploreTab() {
  const theme = useTheme();
  const { cityId, city } = useCity();
  const router = useRouter();
  const { t } = useTranslation();
  const { language } = useLanguage();
  const placesRead = useRead(cityId || null, () => listPlaces(cityId ?? ''));
  const organizationsRead = useRead(cityId || null, () => listOrganizations(cityId ?? ''));
  // The map shows its markers as each read arrives; a read that failed puts the error state in
  // its place, rather than a map that only looks empty, and trying again reads each that failed.
  const failed = [placesRead, organizationsRead].filter((read) => read.status === 'error');
  const places = placesRead.status === 'ready' ? placesRead.data : NO_PLACES;
  const organizations =
    organizationsRead.status === 'ready' ? organizationsRead.data : NO_ORGANIZATIONS;
  const [organizationsShown, setOrganizationsShown] = useState(true);
  const [switches, setSwitches] = useState<PlaceSwitches>(ALL_PLACES_ON);
  const [selectedPlace, setSelectedPlace] = useState<VisiblePlace | null>(null);
  const [selectedOrganization, setSelectedOrganization] = useState<Organization | null>(null);
  // The region of the first show; the user moves the map freely afterwards. Until the record
  // of the current city has arrived (the city owner starts from built-in Cairo), the region is
  // provisional, and the map opens again once on the city's own centre.
  const currentRecord = city && city.id === cityId ? city : null;
  const [start, setStart] = useState(() => ({
    region: initialRegionOf(currentRecord ?? city),
    settled: currentRecord !== null,
  }));
  if (!start.settled && currentRecord) {
    setStart({ region: initialRegionOf(currentRecord), settled: true });
  }

  const markers = useMemo<MapMarker[]>(() => {
    const placeMarkers = visiblePlaces(places, switches).map((place) => ({
      id: `place:${place.id}`,
      lat: place.lat,
      lng: place.lng,
      color: PLACE_CATEGORY_COLORS[place.category],
      title: placeTitle(place, language),
      onPress: () => setSelectedPlace(place),
    }));
    const organizationMarkers = organizationsShown
      ? mappedOrganizations(organizations).map((organization) => ({
          id: `organization:${organization.id}`,
          lat: organization.lat,
          lng: organization.lng,
          color: ORGANIZATION_PIN_COLOR,
          title: organizationTitle(organization, language),
          onPress: () => setSelectedOrganization(organization),
        }))
      : [];
    return [...placeMarkers, ...organizationMarkers];
  }, [places, switches, organizations, organizationsShown, language]);

  const styles = useMemo(() => makeStyles(theme), [theme]);
  const shownPlace = useLastNonNull(selectedPlace);
  const shownOrganization = useLastNonNull(selectedOrganization);

  const viewOrganization = (organization: Organization) => {
    const id = organization.id;
    setSelectedOrganization(null);
    router.push({ pathname: '/organization/[id]', params: { id } });
  };

  if (failed.length > 0) {
    return (
      <Screen header={<ScreenHeader title={t('tabs.explore')} />}>
        <ErrorState onRetry={() => failed.forEach((read) => read.retry())} />
      </Screen>
    );
  }

  return (
    <Screen header={<ScreenHeader title={t('tabs.explore')} />}>
      <View style={styles.mapArea}>
        <CityMap
          key={start.settled ? 'settled' : 'provisional'}
          initialRegion={start.region}
          markers={markers}
          backgroundColor={theme.color.surfaceMuted}
          targetSize={MIN_TARGET}
        />
        <View style={styles.pillsOverlay} pointerEvents="box-none">
          <ScrollView
            horizontal
            showsHorizontalScrollIndicator={false}
            contentContainerStyle={styles.pills}
          >
            <MapPill
              label={t('explore.organizations')}
              icon={ORGANIZATION_ICON}
              color={ORGANIZATION_PIN_COLOR}
              onColor={theme.color.onAccent}
              on={organizationsShown}
              onPress={() => setOrganizationsShown((shown) => !shown)}
            />
            {PLACE_CATEGORIES.map((key) => (
              <MapPill
                key={key}
                label={t(`vocabulary.placeCategories.${key}`)}
                icon={PLACE_CATEGORY_ICONS[key]}
                color={PLACE_CATEGORY_COLORS[key]}
                onColor={theme.color.onPrimary}
                on={switches[key]}
                onPress={() => setSwitches((prev) => ({ ...prev, [key]: !prev[key] }))}
              />
            ))}
          </ScrollView>
        </View>
      </View>

      <Sheet
        visible={selectedPlace !== null}
        onClose={() => setSelectedPlace(null)}
        label={shownPlace ? placeTitle(shownPlace, language) : t('explore.place')}
        placement="bottom"
        backdropColor={BACKDROP.sheet}
        cardStyle={styles.sheet}
      >
        {shownPlace ? (
          <>
            <SheetKind
              icon={PLACE_CATEGORY_ICONS[shownPlace.category]}
              color={PLACE_CATEGORY_COLORS[shownPlace.category]}
              label={t(`vocabulary.placeCategories.${shownPlace.category}`)}
            />
            <Text variant="h2">{localized(shownPlace, 'name', language)}</Text>
            <Text tone="textMuted">{localized(shownPlace, 'description', language)}</Text>
            <Button
              title={t('common.close')}
              variant="outline"
              fullWidth
              onPress={() => setSelectedPlace(null)}
            />
          </>
        ) : null}
      </Sheet>

      <Sheet
        visible={selectedOrganization !== null}
        onClose={() => setSelectedOrganization(null)}
        label={
          shownOrganization
            ? organizationTitle(shownOrganization, language)
            : t('explore.organization')
        }
        placement="bottom"
        backdropColor={BACKDROP.sheet}
        cardStyle={styles.sheet}
      >
        {shownOrganization ? (
          <>
            <SheetKind
              icon={ORGANIZATION_ICON}
              color={ORGANIZATION_PIN_COLOR}
              label={t('explore.organization')}
            />
            <Text variant="h2">{localized(shownOrganization, 'name', language)}</Text>
            {shownOrganization.address ? (
              <Text tone="textMuted">{localized(shownOrganization, 'address', language)}</Text>
            ) : null}
            <Button
              title={t('explore.viewAndFollow')}
              fullWidth
              onPress={() => viewOrganization(shownOrganization)}
            />
            <Button
              title={t('common.close')}
              variant="ghost"
              fullWidth
              onPress={() => setSelectedOrganization(null)}
            />
          </>
        ) : null}
      </Sheet>
    </Screen>
  );
}

// What names a place or an organization on the map, its marker and its sheet alike: its name in
// the language, or, for a record without one, what it is.
function placeTitle(place: VisiblePlace, language: Language): string {
  return (
    localized(place, 'name', language) ||
    CATALOGUES[language].vocabulary.placeCategories[place.category]
  );
}

function organizationTitle(organization: Organization, language: Language): string {
  return localized(organization, 'name', language) || CATALOGUES[language].explore.organization;
}

function MapPill({
  label,
  icon,
  color,
  onColor,
  on,
  onPress,
}: {
  label: string;
  icon: GlyphName;
  color: string;
  /** Glyph and label colour while the pill is on. */
  onColor: string;
  on: boolean;
  onPress: () => void;
}) {
  const theme = useTheme();
  const halo = on ? legibilityHalo(onColor, color) : null;
  return (
    <TogglePill
      label={label}
      on={on}
      onPress={onPress}
      pillStyle={[
        theme.shadow.sm,
        {
          backgroundColor: on ? color : theme.color.surface,
          borderRadius: theme.radius.pill,
          paddingHorizontal: theme.spacing.md,
          paddingVertical: theme.spacing.sm,
          gap: theme.spacing.xs,
        },
      ]}
    >
      <Glyph name={icon} size={14} color={on ? onColor : color} style={halo} />
      <Text variant="small" weight="700" style={[{ color: on ? onColor : theme.color.text }, halo]}>
        {label}
      </Text>
    </TogglePill>
  );
}

function SheetKind({ icon, color, label }: { icon: GlyphName; color: string; label: string }) {
  const theme = useTheme();
  return (
    <View style={[pillStyles.pill, { gap: theme.spacing.sm }]}>
      <Glyph name={icon} size={18} color={color} />
      <Text variant="caption" tone="textMuted">
        {label}
      </Text>
    </View>
  );
}

function makeStyles(theme: Theme) {
  return StyleSheet.create({
    mapArea: { flex: 1 },
    pillsOverlay: {
      position: 'absolute',
      top: theme.spacing.md,
      start: theme.spacing.md,
      end: theme.spacing.md,
    },
    pills: { gap: theme.spacing.sm, paddingBottom: theme.spacing.xs },
    sheet: {
      backgroundColor: theme.color.surface,
      borderTopLeftRadius: 24,
      borderTopRightRadius: 24,
      padding: theme.spacing.xl,
      gap: theme.spacing.md,
    },
  });
}

const pillStyles = StyleSheet.create({
  pill: { flexDirection: 'row', alignItems: 'center' },
});
