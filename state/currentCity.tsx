// The current city: the profile's city (else Cairo), followed live, read through `useCity`.
import { createContext, useContext, useMemo, type ReactNode } from 'react';

import { CAIRO_PALETTE } from '@/backend/records/palettes';
import { useKeptResult } from '@/backend/reads/useKeptResult';
import { useLiveQuery, type LiveSource } from '@/backend/reads/useQuery';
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

const cityRecord =
  (cityId: string): LiveSource<City | null> =>
  (onData, onError) =>
    watchCity(cityId, onData, onError);

export function CityProvider({ children }: { children: ReactNode }) {
  const { profile } = useAuth();
  const cityId = currentCityId(profile);
  // The record of the city shown last stays until the new city's arrives; a query that fails
  // (or an empty city id, which opens none) leaves it as it was, and nobody is told.
  const live = useKeptResult(useLiveQuery(cityId || null, cityRecord(cityId)), true);
  const city = (live.status === 'ready' ? live.data : null) ?? getBuiltInCairo();

  const value = useMemo<CurrentCity>(() => ({ cityId, city }), [cityId, city]);
  return <CityContext.Provider value={value}>{children}</CityContext.Provider>;
}

/** The CurrentCity of the nearest `CityProvider`; both fields none outside one. */
export function useCity(): CurrentCity {
  return useContext(CityContext);
}
