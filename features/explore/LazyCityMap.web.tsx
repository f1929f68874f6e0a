// Web: the map (Leaflet and its styles) loads when the Explore tab first shows it, not with
// the first screen; until then its themed background stands in its place. Offline, before its
// code was ever fetched, the map's place says so, with a way to try again.
import { lazy, Suspense, useState } from 'react';
import { View } from 'react-native';

import type { CityMapProps } from '@/platform/cityMap.types';
import { CodeLoadBoundary, loadingCode } from '@/shell/CodeLoadBoundary';

const fetchMap = loadingCode(() =>
  import('@/platform/CityMap').then((map) => ({ default: map.CityMap })),
);

// A failed fetch stays failed in a lazy component: each try gets a new one.
let LoadedMap = lazy(fetchMap);

export function CityMap(props: CityMapProps) {
  // Drawn again with the new lazy component after a failure.
  const [, setAttempt] = useState(0);
  const retry = () => {
    LoadedMap = lazy(fetchMap);
    setAttempt((count) => count + 1);
  };
  return (
    <CodeLoadBoundary onRetry={retry}>
      <Suspense
        fallback={
          <View style={[{ flex: 1, backgroundColor: props.backgroundColor }, props.style]} />
        }
      >
        <LoadedMap {...props} />
      </Suspense>
    </CodeLoadBoundary>
  );
}
