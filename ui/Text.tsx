// The one text primitive: a type variant from the theme and a colour by role. It never fixes a
// height, so text grows with the user's text size and wraps instead of clipping.
import { Text as NativeText, type TextProps as NativeTextProps } from 'react-native';

import { MAX_TEXT_SCALE, useScaledTextStyle } from '@/platform/scaledText';
import { useTheme } from '@/state/theme';
import type { ColorRoles, Theme } from './tokens';

export type TextVariant = keyof Theme['typography'];

export type TextTone = keyof Pick<
  ColorRoles,
  | 'text'
  | 'textMuted'
  | 'textOnSurfaceMuted'
  | 'link'
  | 'onPrimary'
  | 'accent'
  | 'onAccent'
  | 'danger'
  | 'onDanger'
>;

export type TextProps = NativeTextProps & {
  variant?: TextVariant;
  tone?: TextTone;
  /** A heavier weight than the variant's own, for labels the screens set in bold. */
  weight?: '600' | '700';
  align?: 'left' | 'center' | 'right';
};

export function Text({
  variant = 'body',
  tone = 'text',
  weight,
  align,
  style,
  maxFontSizeMultiplier,
  ...rest
}: TextProps) {
  const theme = useTheme();
  const maxScale = maxFontSizeMultiplier ?? MAX_TEXT_SCALE;
  const scaled = useScaledTextStyle(
    [
      theme.typography[variant],
      { color: theme.color[tone] },
      weight ? { fontWeight: weight } : null,
      align ? { textAlign: align } : null,
      style,
    ],
    maxScale,
  );
  return <NativeText {...rest} maxFontSizeMultiplier={maxScale} style={scaled} />;
}

/** A section or screen heading, announced as one. */
export function Heading(props: TextProps) {
  return <Text variant="h2" role="heading" {...props} />;
}
