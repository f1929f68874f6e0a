// The user's text size in the browser: the browser's default font size (16 px unless the user
// set another), which the page sees as the root element's font size. React Native Web writes
// every font size in pixels, which that setting does not reach, so the app multiplies its
// sizes by this scale itself. It follows a change of the setting while the page is open.
import { useSyncExternalStore } from 'react';

export const SCALES_TEXT_BY_HAND = true;

const BROWSER_DEFAULT_FONT_SIZE = 16;

function readScale(): number {
  if (typeof document === 'undefined') return 1;
  const size = Number.parseFloat(getComputedStyle(document.documentElement).fontSize);
  return Number.isFinite(size) && size > 0 ? size / BROWSER_DEFAULT_FONT_SIZE : 1;
}

let scale = readScale();
const listeners = new Set<() => void>();
let probe: HTMLElement | null = null;
let observer: ResizeObserver | null = null;

// A hidden box one root font size wide changes its width exactly when the setting changes.
function startWatching() {
  if (typeof document === 'undefined' || typeof ResizeObserver === 'undefined') return;
  probe = document.createElement('div');
  probe.setAttribute('aria-hidden', 'true');
  Object.assign(probe.style, {
    position: 'absolute',
    visibility: 'hidden',
    pointerEvents: 'none',
    width: '1rem',
    height: '0',
    top: '0',
  });
  document.body.appendChild(probe);
  observer = new ResizeObserver(() => {
    const next = readScale();
    if (next === scale) return;
    scale = next;
    for (const listener of listeners) listener();
  });
  observer.observe(probe);
}

function subscribe(listener: () => void): () => void {
  if (listeners.size === 0) startWatching();
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
    if (listeners.size === 0) {
      observer?.disconnect();
      probe?.remove();
      observer = null;
      probe = null;
    }
  };
}

const currentScale = () => scale;

export function useTextScale(): number {
  return useSyncExternalStore(subscribe, currentScale, () => 1);
}
