// A navigator keeps the screens it does not show: the other tabs, the screens under a pushed
// one. On Android the platform takes them out of the view tree; on the web they stay in the
// page, under the shown one, and keyboard focus would walk into them. There each screen is
// made inert (no focus, no clicks, no screen reader) while its navigator does not show it.
import { useIsFocused } from 'expo-router';
import { useCallback, useEffect, useRef, type ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

function InertWhileHidden({ children }: { children: ReactNode }) {
  const shown = useIsFocused();
  const element = useRef<HTMLElement | null>(null);
  const attach = useCallback((node: View | null) => {
    element.current = node instanceof HTMLElement ? node : null;
  }, []);
  useEffect(() => {
    if (element.current) element.current.inert = !shown;
  }, [shown]);
  return (
    <View ref={attach} style={styles.fill}>
      {children}
    </View>
  );
}

/** A navigator's `screenLayout`: the screen, inert on the web while it is not shown. */
export function shownScreenLayout({ children }: { children: ReactNode }) {
  return Platform.OS === 'web' ? <InertWhileHidden>{children}</InertWhileHidden> : <>{children}</>;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
