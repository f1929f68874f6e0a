/**
 * @jest-environment node
 */
// The lint rules that keep the layers: imports run one way (routes → features → shared parts →
// shell → kit → state and texts → backend → platform), a feature reaches another only through
// its index.ts, only the data layer talks to Firebase, and nothing imports test code. Each case
// lints a small source placed in a folder, importing real modules of the app.
import path from 'node:path';

import { ESLint, type Linter } from 'eslint';

// The project's own config, handed over whole: ESLint's loader imports it dynamically, which
// Jest's module system does not offer.
const eslint = new ESLint({
  cwd: __dirname,
  overrideConfigFile: true,
  overrideConfig: jest.requireActual<Linter.Config[]>('./eslint.config.js'),
});

const RULES = new Set(['import/no-restricted-paths', 'no-restricted-imports']);

/** The messages of the import rules for `source` linted as `file`; a parse error fails. */
async function refusals(file: string, source: string): Promise<string[]> {
  const [result] = await eslint.lintText(source, { filePath: path.join(__dirname, file) });
  const fatal = result.messages.filter((message) => message.fatal);
  expect(fatal).toEqual([]);
  return result.messages
    .filter((message) => message.ruleId !== null && RULES.has(message.ruleId))
    .map((message) => message.message);
}

/** A module that imports each of `specifiers` and hands them on. */
function importing(...specifiers: string[]): string {
  const names = specifiers.map((_, index) => `probe${index}`);
  const imports = specifiers.map(
    (specifier, index) => `import * as ${names[index]} from '${specifier}';`,
  );
  return [...imports, `export { ${names.join(', ')} };`].join('\n');
}

describe('the layer rule', () => {
  // [the importing file, what it imports]
  it.each([
    // Up a layer, with the alias or a relative path.
    ['features/events/Probe.tsx', '@/routes/(tabs)/calendar'],
    ['features/shared/Probe.tsx', '@/features/events/calendarData'],
    ['features/shared/Probe.tsx', '../events/calendarData'],
    ['shell/Probe.tsx', '@/features/events/CalendarTab'],
    ['shell/Probe.tsx', '@/features/shared/EventCard'],
    ['shell/Probe.tsx', '@/routes/_layout'],
    ['ui/Probe.tsx', '@/shell/StartupGate'],
    ['ui/Probe.tsx', '@/features/shared/EventCard'],
    ['state/probe.ts', '@/ui/Text'],
    ['i18n/probe.ts', '../ui/dates'],
    ['backend/probe.ts', '@/state/theme'],
    ['backend/probe.ts', '@/i18n/i18n'],
    ['backend/services/probe.ts', '../../ui/errorText'],
    ['platform/probe.ts', '@/backend/records/ids'],
    ['platform/probe.ts', '@/ui/tokens'],
    // Sideways: past another feature's index.ts.
    ['features/account/Probe.tsx', '@/features/onboarding/citySelectRoute'],
    ['features/events/Probe.tsx', '../people/PersonAvatar'],
    // The kit's tokens are the one file of ui/ below state, so they import no other.
    ['ui/tokens.ts', './Text'],
    // The shell's own modules sit below the routes that its bundle manifest lists.
    ['shell/Probe.tsx', '@/shell/screensBundle'],
    // The tools use the data layer, not the app.
    ['admin/probe.ts', '@/state/session'],
    ['functions/src/probe.ts', '../../i18n/en'],
    ['scripts/probe.ts', '@/features/events/calendarData'],
    // Test code and tools are not imported by the app.
    ['ui/Probe.tsx', '@/ui/testing'],
    ['backend/probe.ts', '@/backend/testing/emulators'],
    ['features/events/Probe.tsx', './CalendarTab.test'],
    ['backend/probe.ts', '@/admin/seedData'],
    ['features/events/Probe.tsx', '@/app.config'],
  ])('refuses %s importing %s', async (file, specifier) => {
    expect(await refusals(file, importing(specifier))).toHaveLength(1);
  });

  it.each([
    ['routes/probe.tsx', ['@/features/events/CalendarTab', '@/shell/lazyScreen', '@/ui/Text']],
    ['shell/screensBundle.ts', ['@/features/people/PeopleScreen', '@/features/studio/screens']],
    [
      'features/account/Probe.tsx',
      [
        '@/features/onboarding',
        '@/features/shared/EventCard',
        './ProfileScreen',
        '@/shell/ShownScreen',
      ],
    ],
    ['features/shared/Probe.tsx', ['./EventCard', '@/ui/Card', '@/state/session', '@/i18n/en']],
    ['shell/Probe.tsx', ['./StartupGate', '@/ui/Screen', '@/state/theme', '@/platform/push']],
    ['ui/Probe.tsx', ['./Text', '@/state/theme', '@/i18n/i18n', '@/backend/records/types']],
    ['state/theme.tsx', ['@/ui/tokens', '@/i18n/i18n', '../backend/records/palettes']],
    ['i18n/probe.ts', ['@/state/currentCity', './en', '@/platform/deviceLanguage']],
    ['backend/probe.ts', ['./records/ids', '@/platform/push']],
    ['platform/probe.ts', ['./settings', 'react-native']],
    ['admin/probe.ts', ['@/backend/records/types', './seedData']],
    ['functions/src/probe.ts', ['../../backend/records/vocabularies']],
    ['scripts/probe.ts', ['@/backend/records/ids']],
  ])('lets %s import %j', async (file, specifiers) => {
    expect(await refusals(file, importing(...specifiers))).toEqual([]);
  });

  it('reads dynamic imports and requires too', async () => {
    const source = [
      "export const load = () => import('@/features/events/CalendarTab');",
      "export const layout = require('@/routes/_layout');",
    ].join('\n');
    expect(await refusals('shell/Probe.tsx', source)).toHaveLength(2);
  });

  it.each([
    ['ui/insets.test.tsx', '@/routes/(tabs)/_layout'],
    ['platform/probe.test.ts', '@/features/onboarding/cityMatching'],
    ['backend/testing/probe.ts', '@/ui/testing'],
    ['features/onboarding/Probe.test.tsx', '@/features/account/ProfileScreen'],
    ['e2e/probe.spec.ts', '@/admin/seedData'],
    ['bench/search/probe.ts', '@/features/search/searchIndex'],
  ])('lets test code (%s) import what it exercises: %s', async (file, specifier) => {
    expect(await refusals(file, importing(specifier))).toEqual([]);
  });
});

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
    expect(await refusals(file, FIREBASE_SOURCE)).toHaveLength(3);
  });

  it.each([
    'backend/probe.ts',
    'admin/probe.ts',
    'scripts/probe.ts',
    'functions/src/probe.ts',
    'e2e/probe.ts',
    'ui/testing/probe.ts',
    'features/events/Probe.test.tsx',
  ])('are allowed in %s', async (file) => {
    expect(await refusals(file, FIREBASE_SOURCE)).toEqual([]);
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
    expect(await refusals('backend/probe.ts', source)).toHaveLength(2);
  });
});
