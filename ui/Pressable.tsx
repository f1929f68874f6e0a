// The one pressable: every tappable area of the app dims the same way while pressed and is
// drawn at half strength while disabled.
import type { Ref } from 'react';
import {
  Pressable as NativePressable,
  type PressableProps as NativePressableProps,
  type PressableStateCallbackType,
  type StyleProp,
  type View,
  type ViewStyle,
} from 'react-native';

export const PRESSED_OPACITY = 0.85;
export const DISABLED_OPACITY = 0.5;

export type PressableProps = Omit<NativePressableProps, 'style'> & {
  style?: StyleProp<ViewStyle> | ((state: PressableStateCallbackType) => StyleProp<ViewStyle>);
  ref?: Ref<View>;
  /** Ignores presses while work runs, without the disabled look (a button's spinner). */
  busy?: boolean;
};

export function pressedOpacity(pressed: boolean, disabled: boolean): number {
  if (disabled) return DISABLED_OPACITY;
  return pressed ? PRESSED_OPACITY : 1;
}

export function Pressable({ style, disabled, busy = false, ...rest }: PressableProps) {
  const dimmed = disabled === true;
  return (
    <NativePressable
      {...rest}
      disabled={dimmed || busy}
      style={(state) => [
        typeof style === 'function' ? style(state) : style,
        { opacity: pressedOpacity(state.pressed, dimmed) },
      ]}
    />
  );
}
