/** A picture file the user chose, ready to upload. */
export type PickedImage = { name: string; type: string; data: Blob };
