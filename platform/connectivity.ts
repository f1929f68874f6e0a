// Android: without a network-state module the app does not know it is offline; it reads and
// writes through the store's cache all the same, and shows no notice.
export function isOnline(): boolean {
  return true;
}

export function watchOnline(onChange: (online: boolean) => void): () => void {
  void onChange;
  return () => {};
}
