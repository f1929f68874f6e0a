/**
 * @jest-environment node
 */
// The lint rules that keep the data boundary: Firebase only below the app, and backend/
// importing nothing above it. Checked on small sources placed in each folder.
import path from 'node:path';

import { ESLint, type Linter } from 'eslint';

// The project's own config, handed over whole: ESLint's loader imports it dynamically, which
// Jest's module system does not offer.
const eslint = new ESLint({
  cwd: path.join(__dirname, '..'),
  overrideConfigFile: true,
  overrideConfig: jest.requireActual<Linter.Config[]>('../eslint.config.js'),
});

async function restrictedImports(filePath: string, source: string): Promise<string[]> {
  const [result] = await eslint.lintText(source, { filePath });
  return result.messages
    .filter((message) => message.ruleId === 'no-restricted-imports')
    .map((message) => message.message);
}

const FIREBASE_SOURCE = [
  "import { getDoc } from 'firebase/firestore';",
  "import type { FirebaseError } from '@firebase/util';",
  "import { getFirestore } from 'firebase-admin/firestore';",
  'export { getDoc, getFirestore };',
  'export type E = FirebaseError;',
].join('\n');

describe('Firebase imports', () => {
  it.each([
    'ui/Probe.tsx',
    'state/probe.ts',
    'features/events/Probe.tsx',
    'routes/probe.tsx',
    'platform/probe.ts',
  ])('are refused in %s', async (file) => {
    expect(await restrictedImports(file, FIREBASE_SOURCE)).toHaveLength(3);
  });

  it.each([
    'backend/probe.ts',
    'admin/probe.ts',
    'scripts/probe.mjs',
    'functions/src/probe.ts',
    'e2e/probe.ts',
    'ui/testing/probe.ts',
    'features/events/Probe.test.tsx',
  ])('are allowed in %s', async (file) => {
    expect(await restrictedImports(file, FIREBASE_SOURCE)).toEqual([]);
  });
});

describe('backend/', () => {
  it('imports nothing from state, ui, routes or the feature folders', async () => {
    const source = [
      "import { useTheme } from '@/state/theme';",
      "import { errorText } from '../ui/errorText';",
      "import { EventCard } from '@/features/shared/EventCard';",
      "import { CalendarTab } from '../../features/events/CalendarTab';",
      "import Layout from '@/routes/_layout';",
      'export { useTheme, errorText, EventCard, CalendarTab, Layout };',
    ].join('\n');
    expect(await restrictedImports('backend/testing/probe.ts', source)).toHaveLength(5);
  });

  it('may import its own modules and the platform seams', async () => {
    const source = [
      "import { isValidId } from './records/ids';",
      "import * as push from '@/platform/push';",
      'export { isValidId, push };',
    ].join('\n');
    expect(await restrictedImports('backend/probe.ts', source)).toEqual([]);
  });
});

describe('pipeline queries', () => {
  // The bundles leave out their regex engine (metro.config.js), so they must stay unused.
  it('are refused in backend/', async () => {
    const source = [
      "import { execute } from 'firebase/firestore/pipelines';",
      "import { execute as run } from 'firebase/firestore/lite/pipelines';",
      'export { execute, run };',
    ].join('\n');
    expect(await restrictedImports('backend/probe.ts', source)).toHaveLength(2);
  });
});
