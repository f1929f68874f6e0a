// CONTRACT STUB: the data-layer work replaces these bodies; signatures are fixed.
import type { City, Unsubscribe } from '@/backend/types';

const todo = (): never => {
  throw new Error('not implemented');
};

export async function getCity(cityId: string): Promise<City | null> {
  return todo();
}
export async function listActiveCities(): Promise<City[]> {
  return todo();
}
export function watchCity(cityId: string, onCity: (city: City | null) => void): Unsubscribe {
  return todo();
}
