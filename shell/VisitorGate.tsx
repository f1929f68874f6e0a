// Around a screen whose content anyone may read: an event's page, opened from a shared link. A
// visitor who is not signed in sees it as soon as the session is known; a signed-in account
// passes the startup gate as on every signed-in screen.
import type { ReactNode } from 'react';

import { useAuth } from '@/state/session';
import { SignedInGate } from './StartupGate';

export function VisitorGate({ children }: { children: ReactNode }) {
  const { user, loading } = useAuth();
  if (!loading && !user) return children;
  return <SignedInGate>{children}</SignedInGate>;
}
