import Ionicons from '@expo/vector-icons/Ionicons';
import { Tabs } from 'expo-router/js-tabs';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTranslation } from '@/i18n/i18n';
import type { Catalogue } from '@/i18n/en';
import { useTheme } from '@/state/theme';
import type { GlyphName } from '@/ui/glyphs';
import { TabBar } from '@/ui/TabBar';

export const TABS: readonly { name: keyof Catalogue['tabs']; glyph: GlyphName }[] = [
  { name: 'calendar', glyph: 'calendar' },
  { name: 'explore', glyph: 'map' },
  { name: 'media', glyph: 'play-circle' },
  { name: 'opportunities', glyph: 'briefcase' },
];

/** The bar's own height and bottom spacing, above the system navigation bar's inset. */
const TAB_BAR_HEIGHT = 64;
const TAB_BAR_BOTTOM_SPACING = 8;

/** The four main tabs; each tab draws its own `ScreenHeader`. */
export default function TabsLayout() {
  const theme = useTheme();
  const { t } = useTranslation();
  // The app is drawn edge to edge: a fixed height alone would put the labels under a
  // three-button navigation bar, so the bar grows by the inset it sits on.
  const { bottom } = useSafeAreaInsets();
  return (
    <Tabs
      tabBar={TabBar}
      screenOptions={{
        headerShown: false,
        tabBarActiveTintColor: theme.brand.primary,
        tabBarInactiveTintColor: theme.city.textMuted,
        tabBarStyle: {
          backgroundColor: theme.city.bgLightest,
          borderTopColor: theme.city.surface,
          height: TAB_BAR_HEIGHT + bottom,
          paddingBottom: TAB_BAR_BOTTOM_SPACING + bottom,
          paddingTop: 6,
        },
        tabBarLabelStyle: { fontSize: 11, fontWeight: '600' },
      }}
    >
      {TABS.map(({ name, glyph }) => (
        <Tabs.Screen
          key={name}
          name={name}
          options={{
            title: t(`tabs.${name}`),
            tabBarAccessibilityLabel: t(`tabs.${name}`),
            tabBarIcon: ({ color, size }) => <Ionicons name={glyph} color={color} size={size} />,
          }}
        />
      ))}
    </Tabs>
  );
}
