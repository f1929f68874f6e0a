// Reach figures: how many users saved an event, and how many follow an organization or a
// person. The functions keep them as counters in "cities"/{cityId}/"reach", one document per
// record, changed by each save, unsave, follow and unfollow; only the city's editors read them,
// and they name no user.
import { isValidId } from '../records/ids';

export const REACH = 'reach';

export const REACH_KINDS = ['events', 'organizations', 'people'] as const;
export type ReachKind = (typeof REACH_KINDS)[number];

export type ReachFigure = { kind: ReachKind; recordId: string; count: number };

/** The id of a record's figure: its kind and its id, so ids of different kinds never meet. */
export function reachId(kind: ReachKind, recordId: string): string {
  return `${kind}:${recordId}`;
}

/** Whether a record of that id can have a figure (its figure's id must be a document id). */
export function hasReachId(kind: ReachKind, recordId: unknown): recordId is string {
  return isValidId(recordId) && isValidId(reachId(kind, recordId));
}

/** A stored figure, or null for a document that is none. */
export function decodeReach(data: Readonly<Record<string, unknown>>): ReachFigure | null {
  const kind = REACH_KINDS.find((known) => known === data.kind);
  const { recordId, count } = data;
  if (!kind || !isValidId(recordId) || typeof count !== 'number' || !Number.isFinite(count)) {
    return null;
  }
  return { kind, recordId, count: Math.max(0, Math.round(count)) };
}

/** The figure of one record among a city's figures: 0 when nobody saved or follows it. */
export function reachOf(
  figures: readonly ReachFigure[],
  kind: ReachKind,
  recordId: string,
): number {
  return figures.find((figure) => figure.kind === kind && figure.recordId === recordId)?.count ?? 0;
}
