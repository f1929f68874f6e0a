// The current city: the profile's city (else Cairo), followed live, read through `useCity`.
import { createContext, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';

import { CAIRO_PALETTE } from '@/backend/records/palettes';
import type { City, UserProfile } from '@/backend/records/types';
import { watchCity } from '@/backend/services/cityService';
import { useAuth } from '@/state/session';

export type CurrentCity = { cityId: string | null; city: City | null };

export const DEFAULT_CITY_ID = 'cairo';

let builtInCairo: City | undefined;

/** The Cairo record that stands in for a missing stored one; made once, on first use. */
export function getBuiltInCairo(): City {
  if (!builtInCairo) {
    const now = Date.now();
    builtInCairo = {
      id: 'cairo',
      name: 'Cairo',
      country: 'Egypt',
      timezone: 'Africa/Cairo',
      defaultMapCenter: { lat: 30.0444, lng: 31.2357 },
      defaultMapZoom: 12,
      palette: CAIRO_PALETTE,
      active: true,
      createdAt: now,
      updatedAt: now,
    };
  }
  return builtInCairo;
}

const CityContext = createContext<CurrentCity>({ cityId: null, city: null });

/** The profile's `cityId` when present (an empty text included), else Cairo. */
export function currentCityId(profile: UserProfile | null): string {
  return profile?.cityId ?? DEFAULT_CITY_ID;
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
