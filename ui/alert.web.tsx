import { useSyncExternalStore } from 'react';
import {
  Modal,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
} from 'react-native';

import { useTheme } from '@/state/theme';
import { MIN_TARGET, type Theme } from './tokens';
import type { AlertButton, AlertHostProps } from './alert';
import { useScaledTextStyle } from '@/platform/scaledText';
import { answerAlert, currentAlert, enqueueAlert, subscribeAlerts } from './alertQueue';

export type { AlertButton, AlertHostProps } from './alert';

function ScaledText({ style, children }: { style: StyleProp<TextStyle>; children: string }) {
  return <Text style={useScaledTextStyle(style)}>{children}</Text>;
}

/** React Native's alert does nothing on the web: queue an in-app dialog instead. */
export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  enqueueAlert(title, message, buttons);
}

function buttonColours(theme: Theme, style: AlertButton['style']) {
  if (style === 'destructive')
    return { bg: theme.brand.danger, fg: theme.brand.white, border: theme.brand.danger };
  if (style === 'cancel')
    return { bg: 'transparent', fg: theme.color.text, border: theme.color.border };
  return { bg: theme.brand.primary, fg: theme.brand.white, border: theme.brand.primary };
}

/**
 * Shows the first waiting alert; mounted once inside the themed shell. An alert raised without
 * buttons gets one, labelled `defaultButtonText` (the app's word for "OK").
 */
export function AlertHost({ defaultButtonText = 'OK' }: AlertHostProps) {
  const theme = useTheme();
  const alert = useSyncExternalStore(subscribeAlerts, currentAlert, currentAlert);

  if (!alert) return null;
  const buttons = alert.buttons.length ? alert.buttons : [{ text: defaultButtonText }];
  const cancel = buttons.find((button) => button.style === 'cancel');

  return (
    <Modal
      aria-label={alert.title}
      transparent
      animationType="fade"
      visible
      onRequestClose={() => cancel && answerAlert(alert.key, cancel)}
    >
      <View
        style={[
          styles.backdrop,
          { padding: theme.spacing.xl, backgroundColor: `${theme.brand.black}66` },
        ]}
      >
        <View
          role="alertdialog"
          aria-modal
          aria-label={alert.title}
          testID="alert-dialog"
          style={[
            styles.dialog,
            theme.shadow.lg,
            {
              backgroundColor: theme.brand.white,
              borderRadius: theme.radius.lg,
              padding: theme.spacing.xl,
              gap: theme.spacing.md,
            },
          ]}
        >
          <ScaledText style={[theme.typography.h3, { color: theme.color.text }]}>
            {alert.title}
          </ScaledText>
          {alert.message ? (
            <ScaledText style={[theme.typography.body, { color: theme.color.textMuted }]}>
              {alert.message}
            </ScaledText>
          ) : null}
          <View style={[styles.buttons, { gap: theme.spacing.sm, marginTop: theme.spacing.sm }]}>
            {buttons.map((button, index) => {
              const colours = buttonColours(theme, button.style);
              return (
                <Pressable
                  key={`${index}-${button.text}`}
                  accessibilityRole="button"
                  accessibilityLabel={button.text}
                  onPress={() => answerAlert(alert.key, button)}
                  style={({ pressed }) => ({
                    minHeight: MIN_TARGET,
                    justifyContent: 'center',
                    paddingVertical: theme.spacing.sm,
                    paddingHorizontal: theme.spacing.lg,
                    borderRadius: theme.radius.md,
                    borderWidth: 1,
                    borderColor: colours.border,
                    backgroundColor: colours.bg,
                    opacity: pressed ? 0.85 : 1,
                  })}
                >
                  <ScaledText style={[theme.typography.bodyStrong, { color: colours.fg }]}>
                    {button.text}
                  </ScaledText>
                </Pressable>
              );
            })}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  dialog: { width: '100%', maxWidth: 360 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap' },
});
