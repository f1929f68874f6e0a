// Choosing a picture file from the device. The studio that uploads pictures runs in a web
// browser only, so on the phone there is nothing to choose.
import type { PickedImage } from './pickImage.types';

export type { PickedImage } from './pickImage.types';

export async function pickImage(): Promise<PickedImage | null> {
  return null;
}
