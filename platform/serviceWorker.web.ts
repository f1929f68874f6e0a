// Web: the service worker (public/sw.js) keeps the app shell, so that a reload offline starts.
// Only in exported builds: the development server rebuilds files under the same names.
function workerAvailable(): boolean {
  if (process.env.NODE_ENV !== 'production') return false;
  return typeof navigator !== 'undefined' && 'serviceWorker' in navigator;
}

export function registerServiceWorker(): void {
  if (!workerAvailable()) return;
  const register = () => {
    navigator.serviceWorker.register('/sw.js').catch(() => {
      // Without it the app works as before, online.
    });
  };
  // After the page's own loading, so the worker's downloads do not compete with the start.
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}

// How long a sign-out waits for the worker's answer; a worker that does not answer in time has
// at most the shell to drop, which holds nothing of the account.
const FORGET_TIMEOUT_MS = 3000;

/**
 * Asks the service worker to drop everything it cached beyond the app's own files (see
 * public/sw.js), at a sign-out, and waits for its answer.
 */
export async function forgetCachedRecords(): Promise<void> {
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  // No registration to be found: no worker that could hold anything to drop.
  const registration = await navigator.serviceWorker.getRegistration().catch(() => undefined);
  const worker = registration?.active;
  if (!worker) return;
  await new Promise<void>((resolve) => {
    const channel = new MessageChannel();
    const timer = setTimeout(resolve, FORGET_TIMEOUT_MS);
    channel.port1.onmessage = () => {
      clearTimeout(timer);
      resolve();
    };
    worker.postMessage({ type: 'forget-account' }, [channel.port2]);
  });
}

/**
 * Asks the service worker to keep the code of every screen, also of those not opened yet, so
 * that each one opens later without a network. Called once the first screen has shown.
 */
export function keepEveryScreenOffline(): void {
  if (!workerAvailable()) return;
  // `ready` waits for an active worker: on a first visit, until it has kept the shell.
  void navigator.serviceWorker.ready.then((registration) =>
    registration.active?.postMessage('keep-every-screen'),
  );
}
