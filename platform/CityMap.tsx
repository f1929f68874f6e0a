// Android map: Google Maps through react-native-maps (its API key is a deployment setting).
import MapView, { Marker, PROVIDER_GOOGLE } from 'react-native-maps';
import { StyleSheet } from 'react-native';

import type { CityMapProps } from './cityMap.types';

export type { CityMapProps, MapMarker, MapRegion } from './cityMap.types';

export function CityMap({ initialRegion, markers, backgroundColor, style }: CityMapProps) {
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
        <Marker
          key={marker.id}
          identifier={marker.id}
          coordinate={{ latitude: marker.lat, longitude: marker.lng }}
          pinColor={marker.color}
          accessibilityLabel={marker.title}
          onPress={marker.onPress}
        />
      ))}
    </MapView>
  );
}

const styles = StyleSheet.create({ map: { flex: 1 } });
