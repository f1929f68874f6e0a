// The address a launch returns to after onboarding, and what was asked for there.
import {
  RETURN_KEPT_MS,
  keepReturnAddress,
  takeArrivalIntent,
  takeReturnAddress,
} from './returnAddress';

import { forgetWithAccount } from '@/backend/kept/deviceData';
import { writePreference } from '@/platform/preferences';

jest.mock('@/backend/kept/deviceData', () => ({
  accountPreferenceKey: (name: string) => `account.${name}`,
  forgetWithAccount: jest.fn(() => () => undefined),
}));

/** What a sign-out runs of this module. */
const signOut = () =>
  Promise.all(jest.mocked(forgetWithAccount).mock.calls.map(([forget]) => forget()));

const EVENT = '/event/e1?cityId=jeddah';

beforeEach(() => {
  takeReturnAddress();
});

it.each([
  ['an event with its city', EVENT, EVENT],
  ['the settings', '/settings', '/settings'],
  ['another site', 'https://elsewhere.example/x', null],
  ['another site without a scheme', '//elsewhere.example/x', null],
  ['a path with a backslash', '/\\elsewhere.example', null],
  ['the start', '/', null],
  ['onboarding', '/signup', null],
  ['onboarding by its group', '/(auth)/profile-setup', null],
  ['onboarding with a query', '/city-select?from=settings', null],
])('%s: %s comes back as %s', (_name, path, back) => {
  keepReturnAddress(path);
  expect(takeReturnAddress()).toBe(back);
  // Once only.
  expect(takeReturnAddress()).toBeNull();
});

it('is forgotten after an hour', () => {
  keepReturnAddress(EVENT, undefined, 1_000);
  expect(takeReturnAddress(1_000 + RETURN_KEPT_MS + 1)).toBeNull();
  keepReturnAddress(EVENT, undefined, 1_000);
  expect(takeReturnAddress(1_000 + RETURN_KEPT_MS)).toBe(EVENT);
});

it('hands what was asked for to the screen the launch returned to, once', () => {
  keepReturnAddress(EVENT, 'save');
  expect(takeArrivalIntent(EVENT)).toBeNull(); // not returned yet
  expect(takeReturnAddress()).toBe(EVENT);
  expect(takeArrivalIntent('/event/e1?cityId=cairo')).toBeNull();
  expect(takeArrivalIntent(EVENT)).toBe('save');
  expect(takeArrivalIntent(EVENT)).toBeNull();
});

it('the later address wins, without the intent of the earlier one', () => {
  keepReturnAddress(EVENT, 'save');
  keepReturnAddress('/settings');
  expect(takeReturnAddress()).toBe('/settings');
  expect(takeArrivalIntent(EVENT)).toBeNull();
});

it('is forgotten with the account at a sign-out', async () => {
  keepReturnAddress(EVENT, 'save');
  await signOut();
  expect(takeReturnAddress()).toBeNull();

  keepReturnAddress(EVENT, 'save');
  takeReturnAddress();
  await signOut();
  expect(takeArrivalIntent(EVENT)).toBeNull();
});

describe('after a reload', () => {
  async function reloaded(stored: string): Promise<typeof import('./returnAddress')> {
    await writePreference('account.returnAddress', stored);
    let loaded: typeof import('./returnAddress') | undefined;
    jest.isolateModules(() => {
      loaded = jest.requireActual<typeof import('./returnAddress')>('./returnAddress');
    });
    // The device's copy is read once the modules have loaded.
    await new Promise((resolve) => setTimeout(resolve, 0));
    return loaded!;
  }

  it.each([
    ['kept a moment ago', { path: EVENT, intent: 'save', at: Date.now() - 1_000 }, EVENT],
    ['kept too long ago', { path: EVENT, at: Date.now() - RETURN_KEPT_MS - 1 }, null],
    ['another site', { path: '//elsewhere.example', at: Date.now() }, null],
  ])('an address %s comes back as %s', async (_name, stored, back) => {
    const module = await reloaded(JSON.stringify(stored));
    expect(module.takeReturnAddress()).toBe(back);
  });

  it('a stored text that is no address is ignored', async () => {
    const module = await reloaded('{not json');
    expect(module.takeReturnAddress()).toBeNull();
  });
});
