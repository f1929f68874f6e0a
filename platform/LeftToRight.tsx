// Lays its children out left to right whatever the app's direction: for controls that are
// drawn for one direction only.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

export function LeftToRight({ children }: { children: ReactNode }) {
  return <View style={styles.ltr}>{children}</View>;
}

const styles = StyleSheet.create({ ltr: { direction: 'ltr' } });
