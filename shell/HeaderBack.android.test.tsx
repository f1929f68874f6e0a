// Android's back button on a pushed screen, in the router's real stack: with a screen under it,
// the stack pops; opened at its own address with nothing under it, back goes to the calendar
// as the header's "Home" control does, instead of closing the app.
import { Stack, router } from 'expo-router';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { BackHandler, Text } from 'react-native';

import { openPhone, pressBack } from '@/ui/testing/phone';
import { HeaderBack } from './HeaderBack';

const stub = (text: string) =>
  function Stub() {
    return <Text>{text}</Text>;
  };

/** The signed-in part of the root stack: the tabs, and pushed screens with the app's header. */
function SignedInStack() {
  return (
    <Stack>
      <Stack.Screen name="(tabs)" options={{ headerShown: false, title: 'Home' }} />
      {['event/[id]', 'settings'].map((name) => (
        <Stack.Screen
          key={name}
          name={name}
          options={{ headerLeft: (props) => <HeaderBack {...props} /> }}
        />
      ))}
    </Stack>
  );
}

const ROUTES = {
  '(app)/_layout': SignedInStack,
  '(app)/(tabs)/_layout': Stack,
  '(app)/(tabs)/calendar': stub('calendar screen'),
  '(app)/event/[id]': stub('event screen'),
  '(app)/settings': stub('settings screen'),
};

let exitApp: jest.SpyInstance;
beforeEach(() => {
  exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
});
afterEach(() => exitApp.mockRestore());

describe('Android back on a pushed screen', () => {
  it('opened at its own address, goes to the calendar like the header control, not out of the app', async () => {
    const phone = await openPhone(ROUTES, '/event/e1');
    expect(screen.getByText('event screen')).toBeOnTheScreen();
    await pressBack();
    expect(phone.pathname()).toBe('/calendar');
    expect(screen.getByText('calendar screen')).toBeOnTheScreen();
    expect(exitApp).not.toHaveBeenCalled();
    // From the calendar, the root of the app, back then leaves as usual.
    await pressBack();
    expect(exitApp).toHaveBeenCalledTimes(1);
  });

  it('the header control of such a screen goes to the same place', async () => {
    const phone = await openPhone(ROUTES, '/settings');
    await fireEvent.press(screen.getByRole('button', { name: 'Home, back' }));
    // The control acts on the next frame, after its pressed look.
    await waitFor(() => expect(phone.pathname()).toBe('/calendar'));
  });

  it.each([
    {
      case: 'with screens under it, pops back down the stack',
      start: '/calendar',
      pushed: ['/settings', '/event/e1'],
      backs: ['/settings', '/calendar'],
    },
    {
      case: 'opened at its own address, with a screen pushed over it, pops that one first',
      start: '/settings',
      pushed: ['/event/e1'],
      backs: ['/settings', '/calendar'],
    },
  ] as const)('$case', async ({ start, pushed, backs }) => {
    const phone = await openPhone(ROUTES, start);
    for (const href of pushed) await act(async () => router.push(href));
    for (const expected of backs) {
      await pressBack();
      expect(phone.pathname()).toBe(expected);
    }
    expect(exitApp).not.toHaveBeenCalled();
  });
});
