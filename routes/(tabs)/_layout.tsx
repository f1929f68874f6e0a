import Ionicons from '@expo/vector-icons/Ionicons';
import { Tabs } from 'expo-router/js-tabs';

import { useTheme } from '@/state/theme';
import type { GlyphName } from '@/ui/glyphs';

export const TABS: readonly { name: string; title: string; glyph: GlyphName }[] = [
  { name: 'calendar', title: 'Calendar', glyph: 'calendar' },
  { name: 'explore', title: 'Explore', glyph: 'map' },
  { name: 'media', title: 'Media', glyph: 'play-circle' },
  { name: 'opportunities', title: 'Opportunities', glyph: 'briefcase' },
];

/** The four main tabs; each tab draws its own `ScreenHeader`. */
export default function TabsLayout() {
  const theme = useTheme();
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
      {TABS.map(({ name, title, glyph }) => (
        <Tabs.Screen
          key={name}
          name={name}
          options={{
            title,
            tabBarAccessibilityLabel: title,
            tabBarIcon: ({ color, size }) => <Ionicons name={glyph} color={color} size={size} />,
          }}
        />
      ))}
    </Tabs>
  );
}
