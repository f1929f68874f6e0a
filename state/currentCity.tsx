// CONTRACT STUB: the app-spine work replaces the bodies; the exported names are fixed.
import { createContext, useContext, type ReactNode } from 'react';

import type { City } from '@/backend/types';

export type CurrentCity = { cityId: string | null; city: City | null };

const CityContext = createContext<CurrentCity>({ cityId: null, city: null });

export function CityProvider({ children }: { children: ReactNode }) {
  return <CityContext.Provider value={{ cityId: null, city: null }}>{children}</CityContext.Provider>;
}

export function useCity(): CurrentCity {
  return useContext(CityContext);
}
