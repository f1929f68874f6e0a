// Screens that load apart from the first one: a spinner while the code comes, a line saying a
// connection is needed, with "Try again", when it cannot be fetched, the crash screen for any
// other failure, and on the web a background load of the rest once the first screen has shown
// its content.
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Component, useState, type ComponentType, type ReactNode } from 'react';
import { Platform, Text } from 'react-native';

import { CAIRO_PALETTE } from '@/backend/records/palettes';
import { ThemeProvider } from '@/state/theme';
import { lazyScreen } from './lazyScreen';
import { preloadScreens } from './preloadScreens';
import { en } from '@/i18n/en';
import { RETRY_TEXT } from '@/ui/Screen';

const NEEDS_CONNECTION = en.common.needsConnection;

/** A screen's code that arrives when the test says so, or fails. */
function deferredModule() {
  const attempts: { resolve: (screen: ComponentType) => void; reject: (e: Error) => void }[] = [];
  const load = jest.fn(
    () =>
      new Promise<ComponentType>((resolve, reject) => {
        attempts.push({ resolve, reject });
      }),
  );
  return { load, attempts };
}

function Settings() {
  return <Text>settings screen</Text>;
}

class Outer extends Component<{ children: ReactNode }, { failure: string | null }> {
  state = { failure: null };
  static getDerivedStateFromError(error: Error) {
    return { failure: error.message };
  }
  render() {
    return this.state.failure ? <Text>crashed: {this.state.failure}</Text> : this.props.children;
  }
}

async function draw(Screen: ComponentType) {
  await render(
    <ThemeProvider palette={CAIRO_PALETTE}>
      <Outer>
        <Screen />
      </Outer>
    </ThemeProvider>,
  );
}

describe('lazyScreen on a phone', () => {
  it('starts loading at once and shows the spinner until the screen arrives', async () => {
    const { load, attempts } = deferredModule();
    const LazySettings = lazyScreen(load);
    expect(load).toHaveBeenCalledTimes(1);
    await draw(LazySettings);
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    await act(async () => attempts[0].resolve(Settings));
    expect(await screen.findByText('settings screen')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('says the screen needs a connection when its code cannot be fetched, and fetches again on "Try again"', async () => {
    const { load, attempts } = deferredModule();
    const LazySettings = lazyScreen(load);
    jest.spyOn(console, 'error').mockImplementation(() => {});
    await draw(LazySettings);
    await act(async () => attempts[0].reject(new Error('offline')));
    expect(await screen.findByText(NEEDS_CONNECTION)).toBeTruthy();
    fireEvent.press(screen.getByText(RETRY_TEXT));
    await waitFor(() => expect(load).toHaveBeenCalledTimes(2));
    await act(async () => attempts[1].resolve(Settings));
    expect(await screen.findByText('settings screen')).toBeTruthy();
  });

  it('keeps the state of a loaded screen that its route draws again', async () => {
    function Counter() {
      const [count, setCount] = useState(0);
      return <Text onPress={() => setCount((n) => n + 1)}>pressed {count}</Text>;
    }
    const { load, attempts } = deferredModule();
    const LazyCounter = lazyScreen(load);
    // Drawn first while its code is on its way, as a screen opened by its address is.
    const drawn = await render(
      <ThemeProvider palette={CAIRO_PALETTE}>
        <LazyCounter />
      </ThemeProvider>,
    );
    await act(async () => attempts[0].resolve(Counter));
    await fireEvent.press(await screen.findByText('pressed 0'));
    // Drawn again by its route, as new parameters of the address make it.
    await drawn.rerender(
      <ThemeProvider palette={CAIRO_PALETTE}>
        <LazyCounter />
      </ThemeProvider>,
    );
    expect(screen.getByText('pressed 1')).toBeTruthy();
  });

  it('leaves a failure of the screen itself to the crash screen', async () => {
    const Broken = () => {
      throw new Error('broken record');
    };
    const LazyBroken = lazyScreen(() => Promise.resolve(Broken));
    jest.spyOn(console, 'error').mockImplementation(() => {});
    await draw(LazyBroken);
    expect(await screen.findByText('crashed: broken record')).toBeTruthy();
    expect(screen.queryByText(RETRY_TEXT)).toBeNull();
  });
});

describe('lazyScreen on the web', () => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'web'));
  afterEach(() => jest.useRealTimers());

  it('draws a screen whose code has already arrived at once, with no loading state', async () => {
    const { load } = deferredModule();
    let arrived: ComponentType | undefined;
    const LazySettings = lazyScreen(load, () => arrived);
    arrived = Settings;
    await draw(LazySettings);
    expect(screen.getByText('settings screen')).toBeTruthy();
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(load).not.toHaveBeenCalled();
  });

  it('loads a screen only when it opens, or when the first screen has shown its content', async () => {
    jest.useFakeTimers();
    const opened = deferredModule();
    const later = deferredModule();
    const LazyOpened = lazyScreen(opened.load);
    lazyScreen(later.load);
    expect(opened.load).not.toHaveBeenCalled();
    expect(later.load).not.toHaveBeenCalled();

    await draw(LazyOpened);
    expect(opened.load).toHaveBeenCalledTimes(1);
    expect(later.load).not.toHaveBeenCalled();

    preloadScreens();
    await act(async () => jest.runAllTimers());
    expect(later.load).toHaveBeenCalledTimes(1);
    // The screen being opened is not fetched a second time.
    expect(opened.load).toHaveBeenCalledTimes(1);
  });
});
