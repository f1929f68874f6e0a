import type { ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { useCity } from '@/state/currentCity';
import { ThemeProvider, useTheme } from '@/state/theme';
import { COLUMN, COLUMN_MAX_WIDTH } from '@/ui/column';

function ShellView({ children }: { children: ReactNode }) {
  const theme = useTheme();
  // Where the window is wider than the column, a thin line on each side shows where it ends.
  const wide = useWindowDimensions().width > COLUMN_MAX_WIDTH;
  return (
    <View testID="app-shell" style={[styles.fill, { backgroundColor: theme.color.background }]}>
      <View
        testID="app-column"
        style={[
          styles.fill,
          COLUMN,
          wide ? [styles.edges, { borderColor: theme.color.border }] : null,
        ]}
      >
        {children}
      </View>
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
  edges: { borderStartWidth: 1, borderEndWidth: 1 },
});
