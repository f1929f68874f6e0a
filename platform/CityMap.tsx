// Android map: Google Maps through react-native-maps (its API key is a deployment setting).
import MapView, { Marker, PROVIDER_GOOGLE } from 'react-native-maps';
import { StyleSheet, Text, View } from 'react-native';

import type { CityMapProps, MapMarker } from './cityMap.types';
import { SETTINGS } from './settings';

export type { CityMapProps, MapMarker, MapRegion } from './cityMap.types';

const PIN_SIZE = 26;

/**
 * A pin drawn as a view, in the marker's own colour. Google's default pin takes only a hue from
 * `pinColor`, which merges nearby colours and turns the browns orange.
 */
function Pin({ color }: { color: string }) {
  return (
    // Not collapsed away: the map snapshots this view into the marker's picture.
    <View collapsable={false} style={styles.pinBox}>
      <View style={[styles.pin, { backgroundColor: color }]} />
    </View>
  );
}

function CityMarker({ marker }: { marker: MapMarker }) {
  return (
    <Marker
      identifier={marker.id}
      coordinate={{ latitude: marker.lat, longitude: marker.lng }}
      // The pin's tip is its bottom centre.
      anchor={{ x: 0.5, y: 1 }}
      // The picture never changes, so it is drawn once instead of on every frame.
      tracksViewChanges={false}
      // The map reads a marker's title to TalkBack; the label names it in the view tree too.
      title={marker.title}
      // eslint-disable-next-line no-restricted-syntax -- the map's marker takes no aria props
      accessibilityLabel={marker.title}
      onPress={marker.onPress}
    >
      <Pin color={marker.color} />
    </Marker>
  );
}

/** Said where the map would be in a build without a Google Maps key (a development client). */
export const NO_MAPS_KEY_TEXT =
  'This build has no Google Maps key (EXPO_PUBLIC_GOOGLE_MAPS_API_KEY), so the map is not shown.';

export function CityMap({ initialRegion, markers, backgroundColor, style }: CityMapProps) {
  // Google's map SDK ends the app when a map is drawn without a key.
  if (!SETTINGS.googleMapsKeySet) {
    return (
      <View style={[styles.map, styles.noKey, { backgroundColor }, style]}>
        <Text style={styles.noKeyText}>{NO_MAPS_KEY_TEXT}</Text>
      </View>
    );
  }
  return (
    <MapView
      provider={PROVIDER_GOOGLE}
      style={[styles.map, { backgroundColor }, style]}
      initialRegion={{
        latitude: initialRegion.lat,
        longitude: initialRegion.lng,
        latitudeDelta: initialRegion.latDelta,
        longitudeDelta: initialRegion.lngDelta,
      }}
      toolbarEnabled={false}
    >
      {markers.map((marker) => (
        <CityMarker key={marker.id} marker={marker} />
      ))}
    </MapView>
  );
}

const styles = StyleSheet.create({
  // A map is never mirrored: north stays up and east stays right in Arabic too.
  map: { flex: 1, direction: 'ltr' },
  noKey: { alignItems: 'center', justifyContent: 'center', padding: 24 },
  noKeyText: { color: '#333333', fontSize: 14, textAlign: 'center' },
  pinBox: { width: PIN_SIZE, height: PIN_SIZE, alignItems: 'center' },
  // The same teardrop as the web map's: a square with one sharp corner, turned to point down.
  pin: {
    width: PIN_SIZE - 6,
    height: PIN_SIZE - 6,
    marginTop: 1,
    borderTopLeftRadius: (PIN_SIZE - 6) / 2,
    borderTopRightRadius: (PIN_SIZE - 6) / 2,
    borderBottomRightRadius: (PIN_SIZE - 6) / 2,
    borderBottomLeftRadius: 0,
    borderWidth: 2,
    borderColor: '#FFFFFF',
    transform: [{ rotate: '-45deg' }],
  },
});
