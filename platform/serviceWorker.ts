// Android: the app's files are on the device already; there is no shell to keep.
export function registerServiceWorker(): void {}

/** Nothing is cached outside the app on Android. */
export async function forgetCachedRecords(): Promise<void> {}

export function keepEveryScreenOffline(): void {}
