// The navigation header of a detail screen: its title on the city's lightest background.
import { Stack } from 'expo-router';
import type { ReactNode } from 'react';

import { useTheme } from '@/state/theme';

export function DetailHeader({
  title,
  headerRight,
}: {
  title: string;
  headerRight?: () => ReactNode;
}) {
  const theme = useTheme();
  return (
    <Stack.Screen
      options={{
        title,
        headerStyle: { backgroundColor: theme.city.bgLightest },
        headerTintColor: theme.city.text,
        headerRight,
      }}
    />
  );
}

/**
 * The header while a detail screen loads or finds nothing: the default title and no button.
 * Header options outlive the element that set them, so a loaded record's title and actions
 * (the event's heart, bound to that event) must be cleared explicitly on a reload.
 */
export function DefaultDetailHeader({ title }: { title: string }) {
  return (
    <Stack.Screen
      options={{
        title,
        headerStyle: undefined,
        headerTintColor: undefined,
        headerRight: undefined,
      }}
    />
  );
}
