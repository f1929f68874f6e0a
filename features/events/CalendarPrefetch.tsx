// Starts the calendar's reads while the session is still reading the profile, for the city
// this account saw last on this device; and remembers the profile's city for the next start.
import { useEffect } from 'react';

import { readLastCity, rememberLastCity } from '@/backend/kept/keptEvents';
import { useAuth } from '@/state/session';
import { prefetchCalendar } from './calendarPrefetch';

export function CalendarPrefetch() {
  const { user, profile, loading } = useAuth();
  const uid = user?.uid ?? null;
  const cityId = profile?.cityId ?? null;

  useEffect(() => {
    if (!uid || !loading) return;
    let current = true;
    void readLastCity(uid).then((last) => {
      if (current && last) prefetchCalendar(last);
    });
    return () => {
      current = false;
    };
  }, [uid, loading]);

  useEffect(() => {
    // A profile's city is an id or empty text (no city chosen yet).
    if (uid && cityId) void rememberLastCity(uid, cityId);
  }, [uid, cityId]);

  return null;
}
