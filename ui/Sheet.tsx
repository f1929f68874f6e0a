// The one modal card over a dimmed backdrop: centred and fading (the event preview, a dialog)
// or sliding up from the bottom (the map's sheets). The system back action and the Escape key
// close it, and so does a tap on the backdrop of a sheet; taps on the card do not. A dialog (an
// alert, a form) waits for an answer: a tap beside it does nothing, it stands a little further
// from the window's edges, and its card is what a screen reader announces.
import { useContext, useState, type ReactNode } from 'react';
import {
  KeyboardAvoidingView,
  Modal,
  Platform,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { useTheme } from '@/state/theme';
import { COLUMN } from './column';

type SheetProps = {
  visible: boolean;
  /** The system back action, Escape and, on a sheet, a tap on the backdrop. */
  onClose: () => void;
  /** What the sheet shows, the name a screen reader gives the dialog. */
  label: string;
  placement: 'center' | 'bottom';
  backdropColor: string;
  cardStyle: StyleProp<ViewStyle>;
  /** A dialog that waits for an answer, announced with this role. */
  dialog?: 'dialog' | 'alertdialog';
  testID?: string;
  children: ReactNode;
};

export function Sheet({
  visible,
  onClose,
  label,
  placement,
  backdropColor,
  cardStyle,
  dialog,
  testID,
  children,
}: SheetProps) {
  const theme = useTheme();
  // The window is drawn edge to edge: a sheet at the bottom runs under the navigation bar and
  // keeps its controls above it.
  const insets = useContext(SafeAreaInsetsContext);
  const bottom = placement === 'bottom';
  const bottomInset = bottom ? (insets?.bottom ?? 0) : 0;
  const edge = dialog === undefined ? theme.spacing.lg : theme.spacing.xl;
  return (
    <Modal
      aria-label={label}
      visible={visible}
      transparent
      animationType={bottom ? 'slide' : 'fade'}
      onRequestClose={onClose}
    >
      {/* A dialog's fields stay above the keyboard where the system does not see to it (iOS). */}
      <KeyboardAvoidingView
        behavior={dialog !== undefined && Platform.OS === 'ios' ? 'padding' : undefined}
        style={[styles.window, bottom ? styles.bottom : [styles.center, { padding: edge }]]}
      >
        {/* A tap on a sheet's backdrop closes it. It is no control that focus could reach (the
            sheet's own controls and the Escape key close it), so it takes the touch itself
            instead of being a pressable, which the web would make focusable. */}
        <View
          testID="sheet-backdrop"
          style={[StyleSheet.absoluteFill, { backgroundColor: backdropColor }]}
          {...(dialog === undefined
            ? { onStartShouldSetResponder: () => true, onResponderRelease: onClose }
            : {})}
          accessible={false}
        />
        {/* The window is the whole browser window: a bottom sheet stands in the app's column. */}
        <View
          testID={testID}
          {...(dialog === undefined
            ? {}
            : { role: dialog, 'aria-modal': true, 'aria-label': label })}
          style={[bottom ? COLUMN : null, cardStyle]}
        >
          {children}
          {bottomInset > 0 ? (
            <View testID="sheet-bottom-inset" style={{ height: bottomInset }} />
          ) : null}
        </View>
      </KeyboardAvoidingView>
    </Modal>
  );
}

/**
 * The last value that was not null, so that a sheet keeps its content while it animates out
 * after its selection was cleared.
 */
export function useLastNonNull<T>(value: T | null): T | null {
  const [last, setLast] = useState<T | null>(value);
  // Adjusting state while rendering, as React recommends for values derived from earlier props.
  if (value !== null && value !== last) setLast(value);
  return value ?? last;
}

const styles = StyleSheet.create({
  window: { flex: 1 },
  center: { justifyContent: 'center', alignItems: 'center' },
  bottom: { justifyContent: 'flex-end' },
});
