// The second tab: a map of the city's places, coloured by category, and of its organizations
// that have coordinates, with pills over the map that switch each kind on and off.
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRouter } from 'expo-router';
import { useEffect, useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { textOf } from '@/backend/storedValues';
import { listOrganizations, listPlaces } from '@/backend/catalogueService';
import type { Organization, Place } from '@/backend/types';
import { PLACE_CATEGORIES, PLACE_CATEGORY_LABELS } from '@/backend/vocabularies';
import { CityMap, type MapMarker } from '@/platform/CityMap';
import { useCity } from '@/state/currentCity';
import { useTheme, type Theme } from '@/state/theme';
import { Button } from '@/ui/Button';
import { ScreenHeader } from '@/ui/ScreenHeader';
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
import type { GlyphName } from '@/ui/glyphs';
import { Sheet, useLastNonNull } from '@/ui/Sheet';
import { toggleState } from '@/ui/toggleState';

export function ExploreTab() {
  const theme = useTheme();
  const { cityId, city } = useCity();
  const router = useRouter();
  const [places, setPlaces] = useState<Place[]>([]);
  const [organizations, setOrganizations] = useState<Organization[]>([]);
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

  useEffect(() => {
    if (!cityId) return;
    // Results for a city that is no longer current are dropped.
    let current = true;
    listPlaces(cityId).then(
      (list) => current && setPlaces(list),
      () => current && setPlaces([]),
    );
    listOrganizations(cityId).then(
      (list) => current && setOrganizations(list),
      () => current && setOrganizations([]),
    );
    return () => {
      current = false;
    };
  }, [cityId]);

  const markers = useMemo<MapMarker[]>(() => {
    const placeMarkers = visiblePlaces(places, switches).map((place) => ({
      id: `place:${place.id}`,
      lat: place.lat,
      lng: place.lng,
      color: PLACE_CATEGORY_COLORS[place.category],
      title: textOf(place.name) || PLACE_CATEGORY_LABELS[place.category],
      onPress: () => setSelectedPlace(place),
    }));
    const organizationMarkers = organizationsShown
      ? mappedOrganizations(organizations).map((organization) => ({
          id: `organization:${organization.id}`,
          lat: organization.lat,
          lng: organization.lng,
          color: ORGANIZATION_PIN_COLOR,
          title: textOf(organization.name) || 'Organization',
          onPress: () => setSelectedOrganization(organization),
        }))
      : [];
    return [...placeMarkers, ...organizationMarkers];
  }, [places, switches, organizations, organizationsShown]);

  const styles = useMemo(() => makeStyles(theme), [theme]);
  const shownPlace = useLastNonNull(selectedPlace);
  const shownOrganization = useLastNonNull(selectedOrganization);

  const viewOrganization = (organization: Organization) => {
    const id = organization.id;
    setSelectedOrganization(null);
    router.push({ pathname: '/organization/[id]', params: { id } });
  };

  return (
    <View style={styles.screen}>
      <ScreenHeader title="Explore" />
      <View style={styles.mapArea}>
        <CityMap
          key={start.settled ? 'settled' : 'provisional'}
          initialRegion={start.region}
          markers={markers}
          backgroundColor={theme.city.bgLight}
        />
        <View style={styles.pillsOverlay} pointerEvents="box-none">
          <ScrollView
            horizontal
            showsHorizontalScrollIndicator={false}
            contentContainerStyle={styles.pills}
          >
            <MapPill
              label="Organizations"
              icon={ORGANIZATION_ICON}
              color={ORGANIZATION_PIN_COLOR}
              onColor={theme.brand.black}
              on={organizationsShown}
              onPress={() => setOrganizationsShown((shown) => !shown)}
            />
            {PLACE_CATEGORIES.map((key) => (
              <MapPill
                key={key}
                label={PLACE_CATEGORY_LABELS[key]}
                icon={PLACE_CATEGORY_ICONS[key]}
                color={PLACE_CATEGORY_COLORS[key]}
                onColor={theme.brand.white}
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
        placement="bottom"
        backdropColor="rgba(0,0,0,0.3)"
        cardStyle={styles.sheet}
      >
        {shownPlace ? (
          <>
            <SheetKind
              icon={PLACE_CATEGORY_ICONS[shownPlace.category]}
              color={PLACE_CATEGORY_COLORS[shownPlace.category]}
              label={PLACE_CATEGORY_LABELS[shownPlace.category]}
            />
            <Text style={[theme.typography.h2, styles.title]}>{textOf(shownPlace.name)}</Text>
            <Text style={[theme.typography.body, styles.muted]}>
              {textOf(shownPlace.description)}
            </Text>
            <Button
              title="Close"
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
        placement="bottom"
        backdropColor="rgba(0,0,0,0.3)"
        cardStyle={styles.sheet}
      >
        {shownOrganization ? (
          <>
            <SheetKind
              icon={ORGANIZATION_ICON}
              color={ORGANIZATION_PIN_COLOR}
              label="Organization"
            />
            <Text style={[theme.typography.h2, styles.title]}>
              {textOf(shownOrganization.name)}
            </Text>
            {textOf(shownOrganization.address) ? (
              <Text style={[theme.typography.body, styles.muted]}>
                {textOf(shownOrganization.address)}
              </Text>
            ) : null}
            <Button
              title="View & follow"
              fullWidth
              onPress={() => viewOrganization(shownOrganization)}
            />
            <Button
              title="Close"
              variant="ghost"
              fullWidth
              onPress={() => setSelectedOrganization(null)}
            />
          </>
        ) : null}
      </Sheet>
    </View>
  );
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
  return (
    <Pressable
      role="button"
      aria-label={label}
      {...toggleState(on)}
      onPress={onPress}
      style={({ pressed }) => [
        pillStyles.pill,
        theme.shadow.sm,
        {
          backgroundColor: on ? color : theme.brand.white,
          borderRadius: theme.radius.pill,
          paddingHorizontal: theme.spacing.md,
          paddingVertical: theme.spacing.sm,
          gap: theme.spacing.xs,
          opacity: pressed ? 0.85 : 1,
        },
      ]}
    >
      <Ionicons name={icon} size={14} color={on ? onColor : color} />
      <Text
        style={[
          theme.typography.small,
          pillStyles.label,
          { color: on ? onColor : theme.city.text },
        ]}
      >
        {label}
      </Text>
    </Pressable>
  );
}

function SheetKind({ icon, color, label }: { icon: GlyphName; color: string; label: string }) {
  const theme = useTheme();
  return (
    <View style={[pillStyles.pill, { gap: theme.spacing.sm }]}>
      <Ionicons name={icon} size={18} color={color} />
      <Text style={[theme.typography.caption, { color: theme.city.textMuted }]}>{label}</Text>
    </View>
  );
}

function makeStyles(theme: Theme) {
  return StyleSheet.create({
    screen: { flex: 1, backgroundColor: theme.city.bgLightest },
    mapArea: { flex: 1 },
    pillsOverlay: {
      position: 'absolute',
      top: theme.spacing.md,
      left: theme.spacing.md,
      right: theme.spacing.md,
    },
    pills: { gap: theme.spacing.sm, paddingBottom: theme.spacing.xs },
    sheet: {
      backgroundColor: theme.brand.white,
      borderTopLeftRadius: 24,
      borderTopRightRadius: 24,
      padding: theme.spacing.xl,
      gap: theme.spacing.md,
    },
    title: { color: theme.city.text },
    muted: { color: theme.city.textMuted },
  });
}

const pillStyles = StyleSheet.create({
  pill: { flexDirection: 'row', alignItems: 'center' },
  label: { fontWeight: '700' },
});
