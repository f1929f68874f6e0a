// Starts the calendar's reads while the session is still reading the profile, for the city
// this account saw last on this device; and remembers the profile's city for the next start.
import { useEffect } from 'react';

import { readLastCity, rememberLastCity } from '@/backend/kept/keptEvents';
import { useRead } from '@/backend/reads/useQuery';
import { useAuth } from '@/state/session';
import { prefetchCalendar } from './calendarPrefetch';

export function CalendarPrefetch() {
  const { user, profile, loading } = useAuth();
  const uid = user?.uid ?? null;
  const cityId = profile?.cityId ?? null;

  // Read only while the session still reads the profile: an answer after that is dropped.
  const last = useRead(uid && loading ? uid : null, () => readLastCity(uid ?? ''));
  const lastCity = last.status === 'ready' ? last.data : null;
  useEffect(() => {
    if (lastCity) prefetchCalendar(lastCity);
  }, [lastCity]);

  useEffect(() => {
    // A profile's city is an id or empty text (no city chosen yet).
    if (uid && cityId) void rememberLastCity(uid, cityId);
  }, [uid, cityId]);

  return null;
}
