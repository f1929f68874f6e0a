// `seed`: writes the sample data, optionally after wiping the store.
import { CommandError } from '@/admin/errors';
import { buildSeed, seedDocuments } from '@/admin/seedData';
import { emulatorUrl, type Backend } from '@/admin/target';

// Firestore takes at most 500 writes in one batch.
const BATCH_SIZE = 400;

export type SeedOptions = { reset: boolean; ifEmpty: boolean; yes: boolean; now?: number };

/** Wipes every document: the emulator's own endpoint, or a recursive delete on a project. */
async function wipe(backend: Backend): Promise<void> {
  const { target, db } = backend;
  if (target.kind === 'emulator') {
    const url = emulatorUrl(
      target.firestoreHost,
      `/emulator/v1/projects/${encodeURIComponent(target.projectId)}/databases/(default)/documents`,
    );
    const response = await fetch(url, { method: 'DELETE' });
    if (!response.ok) {
      throw new CommandError(`Wiping the Firestore emulator failed: HTTP ${response.status}.`);
    }
    return;
  }
  for (const collection of await db.listCollections()) {
    await db.recursiveDelete(collection);
  }
}

async function hasCities(backend: Backend): Promise<boolean> {
  const snapshot = await backend.db.collection('cities').limit(1).get();
  return !snapshot.empty;
}

/** Returns a line saying what was done. */
export async function seed(backend: Backend, options: SeedOptions): Promise<string> {
  if (options.reset && backend.target.kind === 'project' && !options.yes) {
    throw new CommandError(
      'Refusing to wipe a real project. Add --yes to seed --reset if that is really meant.',
    );
  }
  if (options.ifEmpty && (await hasCities(backend))) {
    return 'The store already holds cities; nothing was seeded.';
  }
  if (options.reset) await wipe(backend);
  const documents = seedDocuments(buildSeed(options.now ?? Date.now()));
  for (let start = 0; start < documents.length; start += BATCH_SIZE) {
    const batch = backend.db.batch();
    for (const document of documents.slice(start, start + BATCH_SIZE)) {
      batch.set(backend.db.doc(document.path), document.data);
    }
    await batch.commit();
  }
  return `Seeded ${documents.length} documents${options.reset ? ' after wiping the store' : ''}.`;
}
