// CONTRACT STUB: the app-spine work replaces the bodies; the exported names are fixed.
import { createContext, useContext, type ReactNode } from 'react';

import type { AuthUser, UserProfile } from '@/backend/types';

export type Session = {
  user: AuthUser | null;
  profile: UserProfile | null;
  loading: boolean;
  /** Set when the profile of the signed-in account could not be read after retries. */
  profileError: Error | null;
  refreshProfile: () => Promise<void>;
};

export const DEFAULT_SESSION: Session = {
  user: null,
  profile: null,
  loading: true,
  profileError: null,
  refreshProfile: async () => {},
};

const SessionContext = createContext<Session>(DEFAULT_SESSION);

export function AuthProvider({ children }: { children: ReactNode }) {
  return <SessionContext.Provider value={DEFAULT_SESSION}>{children}</SessionContext.Provider>;
}

export function useAuth(): Session {
  return useContext(SessionContext);
}
