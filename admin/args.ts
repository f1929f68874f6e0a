// The admin command's argument grammar. Everything is checked here, before any connection is
// made, so a bad call prints usage and writes nothing.
import { parseArgs } from 'node:util';

import type { RoleChange } from '@/admin/roles';
import { isValidId } from '@/backend/records/ids';
import { PALETTE_KEYS, isColour } from '@/backend/records/palettes';
import { NOTIFICATION_TYPES, type CityPalette, type NotificationType } from '@/backend/records/types';
import { isKeyOf } from '@/backend/records/vocabularies';

export type Command =
  | { name: 'help' }
  | { name: 'seed'; reset: boolean; ifEmpty: boolean; yes: boolean }
  | { name: 'notify'; user: string; type: NotificationType; title: string; body: string }
  | { name: 'mark-read'; user: string; id: string }
  | { name: 'set-city'; user: string; city: string }
  | { name: 'set-palette'; city: string; key: keyof CityPalette; value: string }
  | { name: 'reset-links'; email?: string }
  | { name: 'recount-reach'; city?: string }
  | RoleChange;

export class UsageError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'UsageError';
  }
}

export const USAGE = `Usage: npm run admin -- <command> [options]

Commands:
  seed [--reset] [--if-empty] [--yes]
      Load the sample data for Cairo, Jeddah and Alexandria (fixed ids, so seeding twice
      leaves the same documents). --reset wipes the whole store first; --if-empty seeds only
      when no city is stored yet. On a real project, seeding over existing documents asks
      for the project id first; --yes confirms it beforehand (for scripts). The records name
      their pictures on the app's own site (its public/samples files): SAMPLE_SITE_URL, else
      http://127.0.0.1:8081 (the development server) on the emulators and the project's
      Hosting site (https://<project>.web.app) on a real project.
  notify --user <email|uid> --type <type> --title <text> --body <text>
      Add one entry to a user's notification feed and print its id.
      Types: ${NOTIFICATION_TYPES.join(', ')}.
  mark-read --user <email|uid> --id <notificationId>
      Mark one notification as read.
  set-city --user <email|uid> --city <cityId>
      Move a user's profile to another stored city.
  set-palette --city <cityId> --key <colour name> --value <#RRGGBB>
      Change one colour of a city's palette. Colour names: ${PALETTE_KEYS.join(', ')}.
  reset-links [--email <address>]
      Print the emulator's password-reset links, one "<email> <link>" per line.
  grant-editor --user <email|uid> --city <cityId>
  revoke-editor --user <email|uid> --city <cityId>
      Let a user publish a city's content in the studio, or stop that. A revoke takes effect at
      once; a grant with the user's next sign-in or token refresh (the studio refreshes it).
  grant-admin --user <email|uid>
  revoke-admin --user <email|uid>
      Let a user edit every city and the city records themselves, or stop that.
  recount-reach [--city <cityId>]
      Count again how many users saved each event and follow each organization and person
      of the city (or of every city), and set the studio's reach figures to that.

Target: the development emulators (Firestore 127.0.0.1:8080, Auth 127.0.0.1:9099, project
demo-city-culture) unless FIRESTORE_EMULATOR_HOST / FIREBASE_AUTH_EMULATOR_HOST name others;
GCLOUD_PROJECT sets the project id. With GOOGLE_APPLICATION_CREDENTIALS (a service-account key)
and no emulator host, the command works on that real project (the key's project unless
GCLOUD_PROJECT names another).`;

type OptionKind = 'string' | 'boolean';
type Grammar = Record<string, OptionKind>;

const GRAMMARS: Record<Exclude<Command['name'], 'help'>, Grammar> = {
  seed: { reset: 'boolean', 'if-empty': 'boolean', yes: 'boolean' },
  notify: { user: 'string', type: 'string', title: 'string', body: 'string' },
  'mark-read': { user: 'string', id: 'string' },
  'set-city': { user: 'string', city: 'string' },
  'set-palette': { city: 'string', key: 'string', value: 'string' },
  'reset-links': { email: 'string' },
  'recount-reach': { city: 'string' },
  'grant-editor': { user: 'string', city: 'string' },
  'revoke-editor': { user: 'string', city: 'string' },
  'grant-admin': { user: 'string' },
  'revoke-admin': { user: 'string' },
};

function isCommandName(name: string): name is keyof typeof GRAMMARS {
  return Object.prototype.hasOwnProperty.call(GRAMMARS, name);
}

type Values = { strings: Map<string, string>; flags: Set<string> };

function readOptions(name: string, grammar: Grammar, args: string[]): Values {
  const options: Record<string, { type: OptionKind }> = {};
  for (const [option, type] of Object.entries(grammar)) options[option] = { type };
  let parsed: ReturnType<typeof parseArgs>;
  try {
    parsed = parseArgs({ args, options, strict: true, allowPositionals: false });
  } catch (error) {
    throw new UsageError(`${name}: ${error instanceof Error ? error.message : String(error)}`);
  }
  const values: Values = { strings: new Map(), flags: new Set() };
  for (const [option, value] of Object.entries(parsed.values)) {
    if (typeof value === 'string') values.strings.set(option, value);
    else if (value === true) values.flags.add(option);
  }
  return values;
}

function required(name: string, values: Values, option: string): string {
  const value = values.strings.get(option);
  if (value === undefined || value.trim() === '') {
    throw new UsageError(`${name}: --${option} is required and must not be empty.`);
  }
  return value;
}

function requiredId(name: string, values: Values, option: string): string {
  const value = required(name, values, option);
  if (!isValidId(value)) throw new UsageError(`${name}: --${option} is not a valid id: ${value}`);
  return value;
}

/** A user is named by email (holds "@") or by uid, which becomes a document path segment. */
function requiredUser(name: string, values: Values): string {
  const value = required(name, values, 'user').trim();
  if (!value.includes('@') && !isValidId(value)) {
    throw new UsageError(`${name}: --user is neither an email address nor a valid uid: ${value}`);
  }
  return value;
}

/** Turns the words after `admin` into a checked command, or fails with a UsageError. */
export function parseCommand(argv: readonly string[]): Command {
  const [name, ...rest] = argv;
  if (name === undefined) throw new UsageError('No command given.');
  if (name === 'help' || name === '--help' || name === '-h') return { name: 'help' };
  if (!isCommandName(name)) throw new UsageError(`Unknown command: ${name}`);
  const values = readOptions(name, GRAMMARS[name], rest);
  switch (name) {
    case 'seed': {
      const reset = values.flags.has('reset');
      const ifEmpty = values.flags.has('if-empty');
      const yes = values.flags.has('yes');
      if (reset && ifEmpty)
        throw new UsageError('seed: --reset and --if-empty exclude each other.');
      if (yes && ifEmpty) {
        throw new UsageError('seed: --yes confirms overwriting, which --if-empty never does.');
      }
      return { name, reset, ifEmpty, yes };
    }
    case 'notify': {
      const user = requiredUser(name, values);
      const type = required(name, values, 'type');
      if (!isKeyOf(NOTIFICATION_TYPES, type)) {
        throw new UsageError(
          `notify: unknown --type ${type}; use one of ${NOTIFICATION_TYPES.join(', ')}.`,
        );
      }
      const title = required(name, values, 'title');
      const body = required(name, values, 'body');
      return { name, user, type, title, body };
    }
    case 'mark-read':
      return { name, user: requiredUser(name, values), id: requiredId(name, values, 'id') };
    case 'set-city':
      return { name, user: requiredUser(name, values), city: requiredId(name, values, 'city') };
    case 'set-palette': {
      const city = requiredId(name, values, 'city');
      const key = required(name, values, 'key');
      if (!isKeyOf(PALETTE_KEYS, key)) {
        throw new UsageError(
          `set-palette: unknown --key ${key}; use one of ${PALETTE_KEYS.join(', ')}.`,
        );
      }
      const value = required(name, values, 'value');
      if (!isColour(value)) {
        throw new UsageError(`set-palette: --value must look like #RRGGBB, not ${value}.`);
      }
      return { name, city, key, value: value.toUpperCase() };
    }
    case 'grant-editor':
    case 'revoke-editor':
      return { name, user: requiredUser(name, values), city: requiredId(name, values, 'city') };
    case 'grant-admin':
    case 'revoke-admin':
      return { name, user: requiredUser(name, values) };
    case 'recount-reach':
      return values.strings.has('city')
        ? { name, city: requiredId(name, values, 'city') }
        : { name };
    case 'reset-links': {
      const email = values.strings.get('email');
      if (email !== undefined && email.trim() === '') {
        throw new UsageError('reset-links: --email must not be empty.');
      }
      return email === undefined ? { name } : { name, email: email.trim() };
    }
  }
}
