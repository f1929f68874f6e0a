// Android: the app's files are on the device already; there is no shell to keep.
export function registerServiceWorker(): void {}

export function keepEveryScreenOffline(): void {}
