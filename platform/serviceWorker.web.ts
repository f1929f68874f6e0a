// Web: the service worker (public/sw.js) keeps the app shell, so that a reload offline starts.
// Only in exported builds: the development server rebuilds files under the same names.
export function registerServiceWorker(): void {
  if (process.env.NODE_ENV !== 'production') return;
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  const register = () => {
    navigator.serviceWorker.register('/sw.js').catch(() => {
      // Without it the app works as before, online.
    });
  };
  // After the page's own loading, so the worker's downloads do not compete with the start.
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}
