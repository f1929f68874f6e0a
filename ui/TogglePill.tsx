// The one on/off pill: a choice among chips (a profession, an interest, a filter), a category
// switch of the calendar or the map, a follow toggle. The pill is drawn slimmer than its target,
// which is at least 44 either way and which a press anywhere reaches.
import { StyleSheet, View, type TextStyle, type ViewStyle } from 'react-native';

import { contrastRatio, TEXT_CONTRAST } from '@/state/contrast';
import { useTheme } from '@/state/theme';
import type { Theme } from './tokens';
import { Glyph } from './Glyph';
import type { GlyphName } from './glyphs';
import { Pressable } from './Pressable';
import { TARGET_AREA } from './target';
import { Text } from './Text';
import { toggleState } from './toggleState';

/** How a pill looks, by what it stands for. */
export type TogglePillLook =
  /** One of a set of chips: filled with the action colour while on. */
  | { look?: 'choice' }
  /** A call to act (Follow): filled while off, muted once on (Following). */
  | { look: 'action' }
  /** A category of the calendar: a check box, and the category's colour while on. */
  | { look: 'category'; color: string }
  /**
   * A kind of marker over the map: its glyph, on the surface with a shadow while off and in the
   * kind's colour while on, the glyph and label then in `onColor`.
   */
  | { look: 'map'; color: string; onColor: string; glyph: GlyphName };

export type TogglePillProps = TogglePillLook & {
  label: string;
  on: boolean;
  onPress: () => void;
  /** What a press does, for screen readers that read a hint ("Follows Cairo Museum"). */
  hint?: string;
  testID?: string;
};

export function TogglePill(props: TogglePillProps) {
  const { label, on, onPress, hint, testID } = props;
  const theme = useTheme();
  return (
    <Pressable
      testID={testID}
      role="button"
      aria-label={label}
      // A hint has no aria twin in React Native.
      accessibilityHint={hint}
      {...toggleState(on)}
      onPress={onPress}
      style={TARGET_AREA}
    >
      <View
        testID={testID ? `${testID}-pill` : undefined}
        style={[styles.pill, { borderRadius: theme.radius.pill }, pillStyle(theme, props)]}
      >
        <PillContent {...props} />
      </View>
    </Pressable>
  );
}

function pillStyle(theme: Theme, props: TogglePillProps): ViewStyle {
  const { color, spacing, shadow } = theme;
  const { on } = props;
  switch (props.look) {
    case 'action':
      return {
        paddingHorizontal: spacing.md,
        paddingVertical: spacing.xs + 2,
        borderWidth: 1,
        backgroundColor: on ? color.surfaceMuted : color.primary,
        borderColor: on ? color.border : color.primary,
      };
    case 'category':
      return {
        paddingHorizontal: spacing.md,
        paddingVertical: spacing.sm,
        gap: spacing.sm,
        backgroundColor: on ? props.color : color.surfaceMuted,
      };
    case 'map':
      return {
        ...shadow.sm,
        paddingHorizontal: spacing.md,
        paddingVertical: spacing.sm,
        gap: spacing.xs,
        backgroundColor: on ? props.color : color.surface,
      };
    default:
      return {
        paddingHorizontal: spacing.lg,
        paddingVertical: spacing.sm,
        borderWidth: 1,
        backgroundColor: on ? color.primary : color.surfaceMuted,
        borderColor: on ? color.primary : color.border,
      };
  }
}

function PillContent(props: TogglePillProps) {
  const theme = useTheme();
  const { label, on } = props;
  switch (props.look) {
    case 'action':
      return (
        <Text variant="caption" weight="600" tone={on ? 'textOnSurfaceMuted' : 'onPrimary'}>
          {label}
        </Text>
      );
    case 'category': {
      const { color } = props;
      return (
        <>
          <View
            style={[
              styles.box,
              on
                ? { borderColor: theme.color.onPrimary, backgroundColor: theme.color.onPrimary }
                : { borderColor: theme.color.textMuted },
            ]}
          >
            {on ? <Glyph name="checkmark" size={11} color={color} /> : null}
          </View>
          <Text
            variant="caption"
            weight="600"
            tone={on ? 'onPrimary' : 'textOnSurfaceMuted'}
            style={on ? legibilityHalo(theme.color.onPrimary, color) : null}
          >
            {label}
          </Text>
        </>
      );
    }
    case 'map': {
      const { color, onColor, glyph } = props;
      const halo = on ? legibilityHalo(onColor, color) : null;
      return (
        <>
          <Glyph name={glyph} size={14} color={on ? onColor : color} style={halo} />
          <Text
            variant="small"
            weight="700"
            style={[{ color: on ? onColor : theme.color.text }, halo]}
          >
            {label}
          </Text>
        </>
      );
    }
    default:
      return (
        <Text variant="caption" weight="600" tone={on ? 'onPrimary' : 'textOnSurfaceMuted'}>
          {label}
        </Text>
      );
  }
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
  box: {
    width: 14,
    height: 14,
    borderWidth: 1,
    borderRadius: 3,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
