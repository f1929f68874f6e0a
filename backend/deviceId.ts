// The id of a device's registration record: one record per user and device model.

export function buildDeviceId(modelName: string | null | undefined): string {
  // A "/" would split the id into two path segments and the registration could never be
  // stored, so it is replaced like white space.
  return `android-${modelName ?? 'unknown'}`.replace(/\s+/g, '_').replace(/\//g, '_');
}
