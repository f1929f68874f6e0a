// Route parameters, checked once where a screen reads them.
import { useLocalSearchParams } from 'expo-router';

import { isValidId } from '@/backend/records/ids';
import { useCity } from '@/state/currentCity';

/**
 * A route parameter that names a record: one valid id, else null. A malformed or repeated
 * parameter names no record, so the screen shows its not-found text without a read.
 */
export function idParam(value: string | string[] | undefined): string | null {
  return isValidId(value) ? value : null;
}

/**
 * The record a detail route names (`/event/{id}?cityId=...`) and the city to read it from: the
 * city the address names (a shared link, the saved list), else the current city, which does not
 * change.
 */
export function useRecordAddress(): { id: string | null; cityId: string | null } {
  const params = useLocalSearchParams<{ id?: string | string[]; cityId?: string | string[] }>();
  const { cityId: currentCityId } = useCity();
  return { id: idParam(params.id), cityId: idParam(params.cityId) ?? currentCityId };
}
