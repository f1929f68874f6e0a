import Ionicons from '@expo/vector-icons/Ionicons';
import { Tabs } from 'expo-router/js-tabs';
import { useTranslation } from '@/i18n/i18n';

import type { Catalogue } from '@/i18n/en';
import { useTheme } from '@/state/theme';
import type { GlyphName } from '@/ui/glyphs';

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
  return (
    <Tabs
      screenOptions={{
        headerShown: false,
        tabBarActiveTintColor: theme.brand.primary,
        tabBarInactiveTintColor: theme.city.textMuted,
        tabBarStyle: {
          backgroundColor: theme.city.bgLightest,
          borderTopColor: theme.city.surface,
          height: 64,
          paddingBottom: 8,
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
