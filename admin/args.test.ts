import { parseCommand, UsageError, type Command } from '@/admin/args';
import { NOTIFICATION_TYPES } from '@/backend/records/types';

describe('parseCommand', () => {
  it.each<[string, string[], Command]>([
    ['plain seed', ['seed'], { name: 'seed', reset: false, ifEmpty: false, yes: false }],
    [
      'seed --reset',
      ['seed', '--reset'],
      { name: 'seed', reset: true, ifEmpty: false, yes: false },
    ],
    [
      'seed --reset --yes',
      ['seed', '--reset', '--yes'],
      { name: 'seed', reset: true, ifEmpty: false, yes: true },
    ],
    ['seed --yes', ['seed', '--yes'], { name: 'seed', reset: false, ifEmpty: false, yes: true }],
    [
      'seed --if-empty',
      ['seed', '--if-empty'],
      { name: 'seed', reset: false, ifEmpty: true, yes: false },
    ],
    [
      'notify by email',
      [
        'notify',
        '--user',
        'a@example.com',
        '--type',
        'system',
        '--title',
        'Hi',
        '--body',
        'Hello there',
      ],
      { name: 'notify', user: 'a@example.com', type: 'system', title: 'Hi', body: 'Hello there' },
    ],
    [
      'notify with = and options in any order',
      ['notify', '--title=New talk', '--body=Tomorrow', '--type=news_from_org', '--user=uid123'],
      {
        name: 'notify',
        user: 'uid123',
        type: 'news_from_org',
        title: 'New talk',
        body: 'Tomorrow',
      },
    ],
    [
      'mark-read',
      ['mark-read', '--user', 'uid1', '--id', 'n1'],
      { name: 'mark-read', user: 'uid1', id: 'n1' },
    ],
    [
      'set-city',
      ['set-city', '--user', 'b@example.com', '--city', 'jeddah'],
      { name: 'set-city', user: 'b@example.com', city: 'jeddah' },
    ],
    [
      'set-palette normalises the colour',
      ['set-palette', '--city', 'cairo', '--key', 'bgLightest', '--value', '#ff00aa'],
      { name: 'set-palette', city: 'cairo', key: 'bgLightest', value: '#FF00AA' },
    ],
    ['reset-links for everyone', ['reset-links'], { name: 'reset-links' }],
    ['recount-reach of every city', ['recount-reach'], { name: 'recount-reach' }],
    [
      'recount-reach of one city',
      ['recount-reach', '--city', 'cairo'],
      { name: 'recount-reach', city: 'cairo' },
    ],
    [
      'reset-links for one address',
      ['reset-links', '--email', 'c@example.com'],
      { name: 'reset-links', email: 'c@example.com' },
    ],
    [
      'grant-editor',
      ['grant-editor', '--user', 'e@example.com', '--city', 'cairo'],
      { name: 'grant-editor', user: 'e@example.com', city: 'cairo' },
    ],
    [
      'revoke-editor by uid',
      ['revoke-editor', '--user', 'uid7', '--city', 'jeddah'],
      { name: 'revoke-editor', user: 'uid7', city: 'jeddah' },
    ],
    ['grant-admin', ['grant-admin', '--user', 'uid7'], { name: 'grant-admin', user: 'uid7' }],
    ['revoke-admin', ['revoke-admin', '--user', 'uid7'], { name: 'revoke-admin', user: 'uid7' }],
    ['help', ['--help'], { name: 'help' }],
  ])('%s', (_what, argv, expected) => {
    expect(parseCommand(argv)).toEqual(expected);
  });

  it.each(NOTIFICATION_TYPES)('accepts the notification type %s', (type) => {
    expect(
      parseCommand(['notify', '--user', 'u', '--type', type, '--title', 'T', '--body', 'B']),
    ).toMatchObject({ type });
  });

  it.each<[string, string[], RegExp]>([
    ['no command', [], /No command/],
    ['an unknown command', ['publish'], /Unknown command: publish/],
    ['an unknown option', ['seed', '--force'], /seed: .*--force/],
    ['a stray word', ['seed', 'now'], /seed: /],
    ['--reset with --if-empty', ['seed', '--reset', '--if-empty'], /exclude each other/],
    ['--yes with --if-empty', ['seed', '--if-empty', '--yes'], /--if-empty never does/],
    [
      'notify without a body',
      ['notify', '--user', 'u', '--type', 'system', '--title', 'T'],
      /--body is required/,
    ],
    [
      'notify with an empty title',
      ['notify', '--user', 'u', '--type', 'system', '--title', ' ', '--body', 'B'],
      /--title is required/,
    ],
    [
      'notify with an unknown type',
      ['notify', '--user', 'u', '--type', 'reminder', '--title', 'T', '--body', 'B'],
      /unknown --type reminder/,
    ],
    [
      'a uid holding a slash',
      ['mark-read', '--user', 'a/b', '--id', 'n1'],
      /neither an email address nor a valid uid/,
    ],
    [
      'a notification id holding a slash',
      ['mark-read', '--user', 'u', '--id', '../x'],
      /--id is not a valid id/,
    ],
    [
      'a city id that names no record',
      ['set-city', '--user', 'u', '--city', '..'],
      /--city is not a valid id/,
    ],
    [
      'an unknown palette key',
      ['set-palette', '--city', 'cairo', '--key', 'primary', '--value', '#000000'],
      /unknown --key primary/,
    ],
    [
      'a short colour',
      ['set-palette', '--city', 'cairo', '--key', 'text', '--value', '#fff'],
      /#RRGGBB/,
    ],
    [
      'a colour without #',
      ['set-palette', '--city', 'cairo', '--key', 'text', '--value', '112233'],
      /#RRGGBB/,
    ],
    ['grant-editor without a city', ['grant-editor', '--user', 'u'], /--city is required/],
    [
      'grant-editor with a city id holding a slash',
      ['grant-editor', '--user', 'u', '--city', 'cairo/events'],
      /--city is not a valid id/,
    ],
    ['grant-admin with a city', ['grant-admin', '--user', 'u', '--city', 'cairo'], /grant-admin: /],
    ['revoke-admin without a user', ['revoke-admin'], /--user is required/],
    ['an option without its value', ['reset-links', '--email'], /reset-links: /],
    ['an empty email', ['reset-links', '--email='], /--email must not be empty/],
    ['a city id that names no document', ['recount-reach', '--city', 'a/b'], /not a valid id/],
  ])('refuses %s', (_what, argv, message) => {
    expect(() => parseCommand(argv)).toThrow(UsageError);
    expect(() => parseCommand(argv)).toThrow(message);
  });
});
