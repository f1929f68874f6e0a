// Web: the map (Leaflet and its styles) loads when the Explore tab first shows it, not with
// the first screen; until then its themed background stands in its place.
import { lazy, Suspense } from 'react';
import { View } from 'react-native';

import type { CityMapProps } from '@/platform/cityMap.types';

const LoadedMap = lazy(() =>
  import('@/platform/CityMap').then((map) => ({ default: map.CityMap })),
);

export function CityMap(props: CityMapProps) {
  return (
    <Suspense
      fallback={<View style={[{ flex: 1, backgroundColor: props.backgroundColor }, props.style]} />}
    >
      <LoadedMap {...props} />
    </Suspense>
  );
}
