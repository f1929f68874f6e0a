// Android's back button on the media tab, in the router's real tabs and stack: with a type open
// it returns to the grid; otherwise, or while another screen is in front, it is the navigators'.
import { router } from 'expo-router';
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { BackHandler, Text } from 'react-native';

import { listMedia } from '@/backend/services/catalogueService';
import TabsLayout from '@/routes/(tabs)/_layout';
import { openPhone, pressBack } from '@/ui/testing/phone';
import { MediaTab } from './MediaTab';

jest.mock('@/backend/services/catalogueService', () => ({ listMedia: jest.fn() }));
jest.mock('@/state/currentCity', () => jest.requireActual('@/ui/testing').currentCityDouble);
jest.mock('@/ui/ScreenHeader', () => jest.requireActual('@/ui/testing').screenHeaderDouble);

const stub = (text: string) =>
  function Stub() {
    return <Text>{text}</Text>;
  };

const ROUTES = {
  '(tabs)/_layout': TabsLayout,
  '(tabs)/calendar': stub('calendar screen'),
  '(tabs)/explore': stub('explore screen'),
  '(tabs)/media': MediaTab,
  '(tabs)/opportunities': stub('opportunities screen'),
  settings: stub('settings screen'),
};

const GRID_TEXT = 'Tap a category to explore.';
let exitApp: jest.SpyInstance;

async function openPodcasts() {
  const phone = await openPhone(ROUTES, '/media');
  await fireEvent.press(screen.getByRole('button', { name: 'Podcasts' }));
  await act(async () => {});
  expect(screen.getByText('A podcast')).toBeOnTheScreen();
  return phone;
}

beforeEach(() => {
  jest
    .mocked(listMedia)
    .mockResolvedValue([
      { id: 'm1', type: 'podcast', title: 'A podcast', description: 'Talk', createdAt: 0 },
    ]);
  exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
});
afterEach(() => exitApp.mockRestore());

describe('the media tab and Android back', () => {
  it('returns from a type to the grid, staying on the tab', async () => {
    const phone = await openPodcasts();
    await pressBack();
    expect(screen.getByText(GRID_TEXT)).toBeOnTheScreen();
    expect(screen.queryByText('A podcast')).toBeNull();
    expect(phone.pathname()).toBe('/media');
    expect(exitApp).not.toHaveBeenCalled();
  });

  it('leaves a screen pushed on top to the stack, and the type stays open beneath it', async () => {
    const phone = await openPodcasts();
    await act(async () => router.push('/settings'));
    expect(screen.getByText('settings screen')).toBeOnTheScreen();
    await pressBack();
    expect(phone.pathname()).toBe('/media');
    expect(screen.getByText('A podcast')).toBeOnTheScreen();
  });

  it("on another tab is not the media tab's: from the first tab back leaves the app", async () => {
    const phone = await openPodcasts();
    await act(async () => router.navigate('/calendar'));
    await pressBack();
    expect(exitApp).toHaveBeenCalledTimes(1);
    expect(phone.pathname()).toBe('/calendar');
    await act(async () => router.navigate('/media'));
    expect(screen.getByText('A podcast')).toBeOnTheScreen();
  });
});
