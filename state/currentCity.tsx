// The current city: the profile's city (else Cairo), followed live, read through `useCity`.
import { createContext, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';

import type { City, UserProfile } from '@/backend/types';
import { watchCity } from '@/state/cityService';
import { getBuiltInCairo } from '@/state/palettes';
import { useAuth } from '@/state/session';

export type CurrentCity = { cityId: string | null; city: City | null };

export const DEFAULT_CITY_ID = 'cairo';

const CityContext = createContext<CurrentCity>({ cityId: null, city: null });

/** The profile's `cityId` when present (an empty text included), else Cairo. */
export function currentCityId(profile: UserProfile | null): string {
  // A stored record may hold anything here; only a text names a city.
  const stored: unknown = profile?.cityId;
  return typeof stored === 'string' ? stored : DEFAULT_CITY_ID;
}

export function CityProvider({ children }: { children: ReactNode }) {
  const { profile } = useAuth();
  const cityId = currentCityId(profile);
  const [city, setCity] = useState<City>(getBuiltInCairo);

  useEffect(() => {
    if (cityId === '') return;
    // Guards against a delivery that was already on its way when the query was closed.
    let open = true;
    let stop: (() => void) | undefined;
    try {
      stop = watchCity(cityId, (delivered) => {
        if (open) setCity(delivered ?? getBuiltInCairo());
      });
    } catch {
      // A query that cannot be opened leaves the city as it was; nobody is told.
    }
    return () => {
      open = false;
      stop?.();
    };
  }, [cityId]);

  const value = useMemo<CurrentCity>(() => ({ cityId, city }), [cityId, city]);
  return <CityContext.Provider value={value}>{children}</CityContext.Provider>;
}

/** The CurrentCity of the nearest `CityProvider`; both fields none outside one. */
export function useCity(): CurrentCity {
  return useContext(CityContext);
}
