// The directories' follow state: a local set that flips at once on a tap, is replaced by the
// stored list after every profile refresh, and flips back when the write or refresh fails.
import { useCallback, useEffect, useRef, useState } from 'react';

import { useAuth } from '@/state/session';

type FollowWrite = (uid: string, id: string) => Promise<void>;

export function useOptimisticFollows(
  stored: readonly string[] | undefined,
  follow: FollowWrite,
  unfollow: FollowWrite,
): { followed: ReadonlySet<string>; toggle: (id: string) => Promise<void> } {
  const { user, refreshProfile } = useAuth();
  const [followed, setFollowed] = useState<ReadonlySet<string>>(() => new Set(stored));
  const [syncedFrom, setSyncedFrom] = useState(stored);
  const mounted = useRef(true);

  // Every refresh hands over a new list, and each one is the stored truth.
  if (stored !== syncedFrom) {
    setSyncedFrom(stored);
    setFollowed(new Set(stored));
  }

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const uid = user?.uid;
  const toggle = useCallback(
    async (id: string) => {
      if (!uid) return;
      const wasFollowed = followed.has(id);
      setFollowed((current) => withMembership(current, id, !wasFollowed));
      try {
        await (wasFollowed ? unfollow : follow)(uid, id);
        await refreshProfile();
      } catch {
        if (mounted.current) setFollowed((current) => withMembership(current, id, wasFollowed));
      }
    },
    [uid, followed, follow, unfollow, refreshProfile],
  );

  return { followed, toggle };
}

/** A copy of the set with the id added or removed. */
function withMembership(ids: ReadonlySet<string>, id: string, member: boolean): Set<string> {
  const next = new Set(ids);
  if (member) next.add(id);
  else next.delete(id);
  return next;
}
