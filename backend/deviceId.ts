// The id of a device's registration record: one record per user and device model.

export function buildDeviceId(modelName: string | null | undefined): string {
  return `android-${modelName ?? 'unknown'}`.replace(/\s+/g, '_');
}
