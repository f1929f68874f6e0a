// The id of a device's registration record: one record per user and device model.
import { cutByCharacters } from '../records/textLength';

/** The store refuses longer device ids (UTF-16 units); no real model name comes near it. */
export const MAX_DEVICE_ID_LENGTH = 128;

export function buildDeviceId(modelName: string | null | undefined): string {
  // A "/" would split the id into two path segments and the registration could never be
  // stored, so it is replaced like white space.
  const id = `android-${modelName ?? 'unknown'}`.replace(/\s+/g, '_').replace(/\//g, '_');
  return cutByCharacters(id, MAX_DEVICE_ID_LENGTH);
}
