// A modal card over a dimmed backdrop: centred and fading (the event preview) or sliding up
// from the bottom (the map's sheets). Tapping the backdrop or the system back action closes it;
// taps on the card do not.
import { useContext, useState, type ReactNode } from 'react';
import { Modal, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { useTheme } from '@/state/theme';
import { COLUMN } from './column';

type SheetProps = {
  visible: boolean;
  onClose: () => void;
  /** What the sheet shows, the name a screen reader gives the dialog. */
  label: string;
  placement: 'center' | 'bottom';
  backdropColor: string;
  cardStyle: StyleProp<ViewStyle>;
  children: ReactNode;
};

export function Sheet({
  visible,
  onClose,
  label,
  placement,
  backdropColor,
  cardStyle,
  children,
}: SheetProps) {
  const theme = useTheme();
  // The window is drawn edge to edge: a sheet at the bottom runs under the navigation bar and
  // keeps its controls above it.
  const insets = useContext(SafeAreaInsetsContext);
  const bottomInset = placement === 'bottom' ? (insets?.bottom ?? 0) : 0;
  return (
    <Modal
      aria-label={label}
      visible={visible}
      transparent
      animationType={placement === 'center' ? 'fade' : 'slide'}
      onRequestClose={onClose}
    >
      <View
        style={[
          styles.window,
          placement === 'center' ? [styles.center, { padding: theme.spacing.lg }] : styles.bottom,
        ]}
      >
        {/* A tap on the backdrop closes the sheet. It is no control that focus could reach
            (the sheet's own controls and the Escape key close it), so it takes the touch
            itself instead of being a pressable, which the web would make focusable. */}
        <View
          testID="sheet-backdrop"
          style={[StyleSheet.absoluteFill, { backgroundColor: backdropColor }]}
          onStartShouldSetResponder={() => true}
          onResponderRelease={onClose}
          accessible={false}
        />
        {/* The window is the whole browser window: a bottom sheet stands in the app's column. */}
        <View style={[placement === 'bottom' ? COLUMN : null, cardStyle]}>
          {children}
          {bottomInset > 0 ? (
            <View testID="sheet-bottom-inset" style={{ height: bottomInset }} />
          ) : null}
        </View>
      </View>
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
