// What a write means to the person who made it: sent, or held by the device until it is back
// online. The store's own promise waits for the server, which offline can be a long time.
import { isOnline, watchOnline } from '@/platform/connectivity';

/** A write on its way: applied to the device's cache, then sent (confirmed by the store). */
export type PendingWrite = { applied: Promise<void>; sent: Promise<void> };

/**
 * How a screen reports a write: "sent" once the store confirmed it; "queued" once the device's
 * cache holds it while the device is offline (now or later), to be sent when it is back. A write
 * the store refuses before that rejects; one refused later rejects its `sent`.
 */
export function outcomeOf(write: PendingWrite): Promise<'sent' | 'queued'> {
  const sent = write.sent.then(() => 'sent' as const);
  const queued = write.applied.then(
    () =>
      new Promise<'queued'>((resolve) => {
        if (!isOnline()) return resolve('queued');
        const stop = watchOnline((online) => {
          if (online) return;
          stop();
          resolve('queued');
        });
        // Settled either way, nothing more is waited for.
        write.sent.then(stop, stop);
      }),
  );
  return Promise.race([sent, queued]);
}

const refusalListeners = new Set<(count: number) => void>();
let unreported = 0;

/**
 * Calls `listener` with the number of writes that the store refused after the device had held
 * them (offline, or made in an earlier run): by then no screen waits for their answer. Refusals
 * that come back together are reported together.
 */
export function watchRefusedWrites(listener: (count: number) => void): () => void {
  refusalListeners.add(listener);
  return () => {
    refusalListeners.delete(listener);
  };
}

export function reportRefusedWrites(count: number): void {
  if (count <= 0) return;
  if (unreported === 0)
    setTimeout(() => {
      const total = unreported;
      unreported = 0;
      refusalListeners.forEach((listener) => listener(total));
    }, 0);
  unreported += count;
}

/**
 * `outcomeOf` for a write whose screen is done once the device holds it (a save, a follow, a
 * setting): a refusal that comes back after that is reported through `watchRefusedWrites`.
 */
export async function heldOutcome(write: PendingWrite): Promise<'sent' | 'queued'> {
  const outcome = await outcomeOf(write);
  if (outcome === 'queued') write.sent.catch(() => reportRefusedWrites(1));
  return outcome;
}
