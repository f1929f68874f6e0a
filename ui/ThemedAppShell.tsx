import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useCity } from '@/state/currentCity';
import { ThemeProvider, useTheme } from '@/state/theme';

function ShellView({ children }: { children: ReactNode }) {
  const theme = useTheme();
  return (
    <View testID="app-shell" style={[styles.fill, { backgroundColor: theme.color.background }]}>
      {children}
    </View>
  );
}

/** Feeds the current city's palette to the Theme and paints the app's background with it. */
export function ThemedAppShell({ children }: { children: ReactNode }) {
  const { city } = useCity();
  return (
    <ThemeProvider palette={city?.palette}>
      <ShellView>{children}</ShellView>
    </ThemeProvider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
