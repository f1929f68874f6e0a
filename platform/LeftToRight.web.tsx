// Lays its children out left to right whatever the page's direction: for controls that are
// drawn for one direction only (the web's switch places its thumb for left to right). The
// browser's own `dir` attribute, on an element that adds no box of its own; React Native Web
// refuses a `direction` style.
import type { ReactNode } from 'react';

export function LeftToRight({ children }: { children: ReactNode }) {
  return (
    <div dir="ltr" style={{ display: 'contents' }}>
      {children}
    </div>
  );
}
