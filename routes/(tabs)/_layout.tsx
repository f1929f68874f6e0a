import { Glyph } from '@/ui/Glyph';
import { Tabs } from 'expo-router/js-tabs';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTranslation } from '@/i18n/i18n';
import type { Catalogue } from '@/i18n/en';
import { useTheme } from '@/state/theme';
import type { GlyphName } from '@/ui/glyphs';
import { shownScreenLayout } from '@/shell/ShownScreen';
import { TAB_BAR_PADDING, TabBar, TabButton, TabLabel, useTabBarHeight } from '@/ui/TabBar';

export const TABS: readonly { name: keyof Catalogue['tabs']; glyph: GlyphName }[] = [
  { name: 'calendar', glyph: 'calendar' },
  { name: 'explore', glyph: 'map' },
  { name: 'media', glyph: 'play-circle' },
  { name: 'opportunities', glyph: 'briefcase' },
];

/** The four main tabs; each tab draws its own `ScreenHeader`. */
export default function TabsLayout() {
  const theme = useTheme();
  const { t } = useTranslation();
  // The app is drawn edge to edge: a fixed height alone would put the labels under a
  // three-button navigation bar, so the bar grows by the inset it sits on.
  const { bottom } = useSafeAreaInsets();
  const height = useTabBarHeight();
  return (
    <Tabs
      tabBar={TabBar}
      screenLayout={shownScreenLayout}
      screenOptions={{
        headerShown: false,
        // The palette's muted colour and the brand's, made legible on the bar's background.
        tabBarActiveTintColor: theme.color.link,
        tabBarInactiveTintColor: theme.color.textMuted,
        tabBarStyle: {
          backgroundColor: theme.city.bgLightest,
          borderTopColor: theme.city.surface,
          height: height + bottom,
          paddingBottom: TAB_BAR_PADDING.bottom + bottom,
          paddingTop: TAB_BAR_PADDING.top,
        },
        tabBarButton: TabButton,
        tabBarLabel: ({ color, position, children }) => (
          <TabLabel color={color} position={position}>
            {children}
          </TabLabel>
        ),
      }}
    >
      {TABS.map(({ name, glyph }) => (
        <Tabs.Screen
          key={name}
          name={name}
          options={{
            title: t(`tabs.${name}`),
            tabBarAccessibilityLabel: t(`tabs.${name}`),
            tabBarIcon: ({ color, size }) => <Glyph name={glyph} color={color} size={size} />,
          }}
        />
      ))}
    </Tabs>
  );
}
