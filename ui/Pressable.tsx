// The one pressable: every tappable area of the app dims the same way while pressed and is
// drawn at half strength while disabled. On the web a check box or a switch drawn by the app
// answers to the Space key as the browser's own controls do (React Native Web presses only
// buttons with it; Enter presses every pressable).
import type { Ref } from 'react';
import {
  Platform,
  Pressable as NativePressable,
  type GestureResponderEvent,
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

/** Roles whose controls the Space key flips, beside the buttons that it presses. */
const SPACE_ROLES: ReadonlySet<string> = new Set(['checkbox', 'switch', 'radio']);

// React Native Web hands a pressable's keyboard event to `onPress` in place of a touch's event
// (so it does for Enter); this handler does the same.
type KeyDown = GestureResponderEvent & { key: string; repeat?: boolean };

/** The web's Space key for the app's own check boxes and switches. */
function spaceKey(
  role: string | undefined,
  onPress: ((event: GestureResponderEvent) => void) | null | undefined,
  inactive: boolean,
): { onKeyDown?: (event: KeyDown) => void } {
  if (Platform.OS !== 'web' || role === undefined || !SPACE_ROLES.has(role) || !onPress) return {};
  return {
    onKeyDown: (event) => {
      if (event.key !== ' ') return;
      // Space would scroll the page otherwise.
      event.preventDefault();
      if (!inactive && !event.repeat) onPress(event);
    },
  };
}

export function Pressable({ style, disabled, busy = false, ...rest }: PressableProps) {
  const dimmed = disabled === true;
  return (
    <NativePressable
      {...rest}
      {...spaceKey(rest.role, rest.onPress, dimmed || busy)}
      disabled={dimmed || busy}
      style={(state) => [
        typeof style === 'function' ? style(state) : style,
        { opacity: pressedOpacity(state.pressed, dimmed) },
      ]}
    />
  );
}
