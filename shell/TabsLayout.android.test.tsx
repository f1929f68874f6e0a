// The tab bar on an Android phone drawn edge to edge, and the back button at the tabs' root.
import { screen } from 'expo-router/testing-library';
import { BackHandler, Dimensions, StyleSheet, Text } from 'react-native';

import TabsLayout from '@/routes/(tabs)/_layout';
import { tabBarHeight } from '@/ui/TabBar';
import { PHONE_INSETS, openPhone, pressBack } from '@/ui/testing/phone';

const stub = (text: string) =>
  function Stub() {
    return <Text>{text}</Text>;
  };

const TAB_ROUTES = {
  '(tabs)/_layout': TabsLayout,
  '(tabs)/calendar': stub('calendar'),
  '(tabs)/explore': stub('explore'),
  '(tabs)/media': stub('media'),
  '(tabs)/opportunities': stub('opportunities'),
};

type HostElement = ReturnType<typeof screen.getByText>;

/** The bar: the nearest view around the tab buttons that is given a height. */
function tabBar(): HostElement {
  let node: HostElement | null = screen.getByRole('tab', { name: 'Calendar' });
  while (node && StyleSheet.flatten(node.props.style)?.height === undefined) node = node.parent;
  if (!node) throw new Error('No tab bar');
  return node;
}

describe('the tab bar on Android', () => {
  it('keeps its height and its bottom spacing of 8 above the navigation bar, not under it', async () => {
    await openPhone(TAB_ROUTES, '/calendar');
    // The test phone is set to a large text size; the bar holds its labels at that size.
    const { fontScale } = Dimensions.get('window');
    expect(StyleSheet.flatten(tabBar().props.style)).toMatchObject({
      height: tabBarHeight(fontScale) + PHONE_INSETS.bottom,
      paddingBottom: 8 + PHONE_INSETS.bottom,
      paddingTop: 6,
    });
  });

  it('at the root of the first tab, back leaves the app', async () => {
    const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
    const phone = await openPhone(TAB_ROUTES, '/calendar');
    await pressBack();
    expect(exitApp).toHaveBeenCalledTimes(1);
    expect(phone.pathname()).toBe('/calendar');
    exitApp.mockRestore();
  });
});
