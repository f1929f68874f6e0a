// Sample content for Jeddah.
import type { CityContent, SeedClock } from '@/admin/content/types';

export function jeddahContent(clock: SeedClock): CityContent {
  void clock;
  return { events: [], places: [], organizations: [], news: [], media: [], opportunities: [], people: [] };
}
