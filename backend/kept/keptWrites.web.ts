// Web: the store's own queue persists in IndexedDB, survives a reload and sends each write once,
// so nothing else is kept.
import { applyWrite, type UserWrite } from '../services/userWrites';
import type { PendingWrite } from '../services/writeOutcome';

export function sendWrite(uid: string, write: UserWrite): PendingWrite {
  void uid;
  return applyWrite(write);
}

export async function resendKeptWrites(uid: string): Promise<void> {
  void uid;
}

/** The store's own queue holds the web's unsent writes; nothing else is kept. */
export async function countKeptWrites(uid: string): Promise<number> {
  void uid;
  return 0;
}

export async function forgetKeptWrites(): Promise<void> {}
