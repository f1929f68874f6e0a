// Starts the calendar's reads while the session is still reading the profile, for the city
// this account saw last on this device; and remembers the profile's city for the next start.
import { useEffect } from 'react';

import { isValidId } from '@/backend/records/ids';
import { useRead } from '@/backend/reads/useQuery';
import { useAuth } from '@/state/session';
import { prefetchCalendar, readLastCity, rememberLastCity } from './calendarPrefetch';

export function CalendarPrefetch() {
  const { user, profile, loading } = useAuth();
  const uid = user?.uid ?? null;
  const cityId = profile?.cityId ?? null;

  // Read only while the session still reads the profile: an answer after that is dropped.
  const last = useRead(uid && loading ? uid : null, () => readLastCity(uid ?? ''));
  const lastCity = last.status === 'ready' ? last.data : null;
  useEffect(() => {
    if (lastCity && isValidId(lastCity)) prefetchCalendar(lastCity);
  }, [lastCity]);

  useEffect(() => {
    if (uid && cityId && isValidId(cityId)) void rememberLastCity(uid, cityId);
  }, [uid, cityId]);

  return null;
}
