// Web: the store's own queue persists in IndexedDB, survives a reload and sends each write once,
// so nothing else is kept.
import { applyWrite, type PendingWrite, type UserWrite } from './userWrites';

export function sendWrite(uid: string, write: UserWrite): PendingWrite {
  void uid;
  return applyWrite(write);
}

export async function resendKeptWrites(uid: string): Promise<void> {
  void uid;
}
