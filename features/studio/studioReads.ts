// The studio's live reads that several of its screens share: the city's drafts and its reach
// figures, and how a figure reads.
import type { ContentKind } from '@/backend/studio/contentSchema';
import { watchDrafts, type Draft } from '@/backend/studio/draftService';
import { REACH_KINDS, type ReachKind } from '@/backend/studio/reach';
import { watchReach, type ReachFigure } from '@/backend/studio/reachService';
import { useLiveQuery } from '@/backend/reads/useQuery';
import type { QueryResult } from '@/backend/reads/queryState';

export function useDrafts(cityId: string): QueryResult<Draft[]> {
  return useLiveQuery(`studio-drafts:${cityId}`, (onData, onError) =>
    watchDrafts(cityId, onData, onError),
  );
}

export function useReach(cityId: string): QueryResult<ReachFigure[]> {
  return useLiveQuery(`studio-reach:${cityId}`, (onData, onError) =>
    watchReach(cityId, onData, onError),
  );
}

export function reachKindOf(kind: ContentKind): ReachKind | null {
  return REACH_KINDS.find((known) => known === kind) ?? null;
}

/** "Saved by 3 users" for an event, "1 follower" for an organization or a person. */
export function reachText(kind: ReachKind, count: number): string {
  const n = count.toLocaleString('en');
  if (kind === 'events') return `Saved by ${n} ${count === 1 ? 'user' : 'users'}`;
  return `${n} ${count === 1 ? 'follower' : 'followers'}`;
}
