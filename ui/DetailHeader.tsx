// The navigation header of a detail screen: its title on the city's lightest background, from
// the first frame (the root stack gives every pushed screen these colours before the screen
// sets its own title).
import { Stack } from 'expo-router';
import type { ReactNode } from 'react';

import { useTheme, type Theme } from '@/state/theme';

/** The header colours of every pushed screen, from the palette in force. */
export function detailHeaderOptions(theme: Theme) {
  return {
    headerStyle: { backgroundColor: theme.color.background },
    headerTintColor: theme.color.text,
    headerTitleStyle: { color: theme.color.text },
  };
}

export function DetailHeader({
  title,
  headerRight,
}: {
  title: string;
  headerRight?: () => ReactNode;
}) {
  const theme = useTheme();
  return <Stack.Screen options={{ title, ...detailHeaderOptions(theme), headerRight }} />;
}

/**
 * The header while a detail screen loads or finds nothing: the default title and no button.
 * Header options outlive the element that set them, so a loaded record's title and actions
 * (the event's heart, bound to that event) must be cleared explicitly on a reload.
 */
export function DefaultDetailHeader({ title }: { title: string }) {
  const theme = useTheme();
  return (
    <Stack.Screen options={{ title, ...detailHeaderOptions(theme), headerRight: undefined }} />
  );
}
