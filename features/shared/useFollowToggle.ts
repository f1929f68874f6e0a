// A detail screen's follow state. It shows the stored profile list, not a local guess: a toggle
// writes, then refreshes the profile, and a failed write leaves the stored state in view.
import { useCallback } from 'react';

import { useAuth } from '@/state/session';

type FollowWrite = (uid: string, id: string) => Promise<void>;

export function useFollowToggle(
  id: string | null,
  stored: readonly string[] | undefined,
  follow: FollowWrite,
  unfollow: FollowWrite,
): { following: boolean; toggle: () => Promise<void> } {
  const { user, refreshProfile } = useAuth();
  const following = id !== null && (stored ?? []).includes(id);

  const toggle = useCallback(async () => {
    if (!user || !id) return;
    try {
      await (following ? unfollow : follow)(user.uid, id);
      await refreshProfile();
    } catch {
      // The button keeps showing the stored state of the profile.
    }
  }, [user, id, following, follow, unfollow, refreshProfile]);

  return { following, toggle };
}
