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
