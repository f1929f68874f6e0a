// `seed`: writes the sample data, optionally after wiping the store.
import { CommandError } from '@/admin/errors';
import { DEFAULT_SAMPLE_SITE, buildSeed, seedDocuments } from '@/admin/seedData';
import { emulatorUrl, type Backend, type Target } from '@/admin/target';

// Firestore takes at most 500 writes in one batch.
const BATCH_SIZE = 400;

export type SeedOptions = {
  reset: boolean;
  ifEmpty: boolean;
  yes: boolean;
  now?: number;
  /** The app's own site, which serves the sample pictures. */
  site?: string;
};

/**
 * The app's own site, whose public/samples files the seeded records name: SAMPLE_SITE_URL when
 * set; else, on the emulators, the development server; on a project, its Hosting site.
 */
export function sampleSite(target: Target, env: Record<string, string | undefined>): string {
  const named = env.SAMPLE_SITE_URL?.trim();
  if (named) {
    if (!/^https?:\/\/[^/\s]+\/?$/.test(named)) {
      throw new CommandError(
        `SAMPLE_SITE_URL must be a site's address such as https://example.web.app, not "${named}".`,
      );
    }
    return named;
  }
  if (target.kind === 'emulator') return DEFAULT_SAMPLE_SITE;
  if (target.projectId) return `https://${target.projectId}.web.app`;
  throw new CommandError(
    "Name the app's site that serves the sample pictures with SAMPLE_SITE_URL, for example " +
      'https://<project>.web.app.',
  );
}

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
  // Before anything is written or wiped: a site that cannot be named stops the seed.
  const site = options.site ?? sampleSite(backend.target, process.env);
  if (options.ifEmpty && (await hasCities(backend))) {
    return 'The store already holds cities; nothing was seeded.';
  }
  if (options.reset) await wipe(backend);
  const documents = seedDocuments(buildSeed(options.now ?? Date.now(), site));
  for (let start = 0; start < documents.length; start += BATCH_SIZE) {
    const batch = backend.db.batch();
    for (const document of documents.slice(start, start + BATCH_SIZE)) {
      batch.set(backend.db.doc(document.path), document.data);
    }
    await batch.commit();
  }
  return `Seeded ${documents.length} documents${options.reset ? ' after wiping the store' : ''}.`;
}
