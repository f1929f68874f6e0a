// A switch drawn as a slim pill (a category of the calendar or the map): the pill keeps the look
// its screen gives it, inside a target at least 44 tall that a press anywhere reaches.
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { contrastRatio, TEXT_CONTRAST } from '@/state/contrast';
import { Pressable } from './Pressable';
import { TARGET_AREA } from './target';
import { toggleState } from './toggleState';

export function TogglePill({
  label,
  on,
  onPress,
  pillStyle,
  testID,
  children,
}: {
  label: string;
  on: boolean;
  onPress: () => void;
  pillStyle: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
}) {
  return (
    <Pressable
      testID={testID}
      role="button"
      aria-label={label}
      {...toggleState(on)}
      onPress={onPress}
      style={TARGET_AREA}
    >
      <View style={[styles.pill, pillStyle]}>{children}</View>
    </Pressable>
  );
}

const HALO: TextStyle = {
  textShadowColor: 'rgba(0,0,0,0.75)',
  textShadowOffset: { width: 0, height: 0 },
  textShadowRadius: 3,
};

/**
 * A dark outline around a light label (or glyph) on a fill it does not read on by itself, such
 * as white on the lighter category colours, whose two colours the design fixes; none where the
 * label reads already.
 */
export function legibilityHalo(label: string, fill: string): TextStyle | null {
  return contrastRatio(label, fill) < TEXT_CONTRAST && contrastRatio(label, '#000000') > 7
    ? HALO
    : null;
}

const styles = StyleSheet.create({
  pill: { flexDirection: 'row', alignItems: 'center' },
});
