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
