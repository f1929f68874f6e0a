// The props of the map seam, the same on Android and on the web.
import type { StyleProp, ViewStyle } from 'react-native';

/** A rectangle of the map: its centre and how many degrees it spans each way. */
export type MapRegion = { lat: number; lng: number; latDelta: number; lngDelta: number };

export type MapMarker = {
  /** Unique among the markers of one map. */
  id: string;
  lat: number;
  lng: number;
  color: string;
  /** The accessible name: the name of the place or organization. */
  title: string;
  onPress: () => void;
};

export type CityMapProps = {
  /** Applied when the map is first shown; later the user pans and zooms freely. */
  initialRegion: MapRegion;
  markers: readonly MapMarker[];
  /** Drawn where there are no tiles. */
  backgroundColor: string;
  /** The smallest side of what takes a tap or a click: the web's markers and zoom buttons. */
  targetSize: number;
  style?: StyleProp<ViewStyle>;
};
