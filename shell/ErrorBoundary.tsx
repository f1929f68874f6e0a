// The crash screen. Fixed colours and sizes, not the Theme: it sits outside every owner and must
// draw even when the failure came from one of them.
import { router } from 'expo-router';
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';
import { t } from '@/i18n/i18n';

import { signOut } from '@/backend/services/accountService';
import { CRASH_COLORS } from '@/ui/tokens';
import { Pressable } from '@/ui/Pressable';

type Props = { children: ReactNode };
type State = {
  caught: boolean;
  error: unknown;
  signingOut: boolean;
  signOutFailure: string | null;
};

const START: State = { caught: false, error: null, signingOut: false, signOutFailure: null };

/** The error's `message`, else the error as text; never throws, whatever was thrown. */
export function crashMessage(error: unknown): string {
  if (typeof error === 'object' && error !== null && 'message' in error) {
    const { message } = error;
    if (typeof message === 'string' && message !== '') return message;
  }
  try {
    return String(error);
  } catch {
    return t('crash.unknownError');
  }
}

export function crashStack(error: unknown): string {
  if (typeof error === 'object' && error !== null && 'stack' in error) {
    const { stack } = error;
    if (typeof stack === 'string') return stack;
  }
  return '';
}

export class ErrorBoundary extends Component<Props, State> {
  // `caught` apart from `error`: a thrown null or undefined is still a failure.
  state: State = START;

  static getDerivedStateFromError(error: unknown): Partial<State> {
    return { caught: true, error };
  }

  // A failure that comes from the signed-in account's data (a stored record the screens cannot
  // show) would return on every start; signing out is the way past it.
  private signOutAndStartOver = async () => {
    this.setState({ signingOut: true, signOutFailure: null });
    try {
      await signOut();
    } catch (failure) {
      this.setState({ signingOut: false, signOutFailure: crashMessage(failure) });
      return;
    }
    // The tree is built again and led through the startup gate, which now finds no user.
    this.setState(START, () => router.replace('/'));
  };

  componentDidCatch(error: unknown, info: ErrorInfo) {
    console.error('App crashed:', error, info.componentStack);
  }

  render() {
    if (!this.state.caught) return this.props.children;
    const { error } = this.state;
    return (
      <ScrollView testID="crash-screen" style={styles.page} contentContainerStyle={styles.content}>
        <Text style={styles.heading}>{t('crash.heading')}</Text>
        <Text selectable style={styles.message}>
          {crashMessage(error)}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ disabled: this.state.signingOut }}
          disabled={this.state.signingOut}
          onPress={() => void this.signOutAndStartOver()}
          style={styles.signOut}
        >
          <Text style={styles.signOutText}>{t('settings.signOut')}</Text>
        </Pressable>
        {this.state.signOutFailure === null ? null : (
          <Text style={styles.message}>
            {t('crash.signOutFailed', { reason: this.state.signOutFailure })}
          </Text>
        )}
        <Text selectable style={styles.stack}>
          {crashStack(error)}
        </Text>
      </ScrollView>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: CRASH_COLORS.page },
  // Room for the status bar: the safe-area owner sits inside the boundary.
  content: { padding: 24, paddingTop: 56, gap: 12 },
  heading: { fontSize: 18, fontWeight: 'bold', color: CRASH_COLORS.alert },
  message: { fontSize: 14, color: CRASH_COLORS.text },
  stack: { fontSize: 11, color: CRASH_COLORS.detail },
  signOut: {
    alignSelf: 'flex-start',
    borderColor: CRASH_COLORS.alert,
    borderRadius: 8,
    borderWidth: 1,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  signOutText: { fontSize: 14, fontWeight: 'bold', color: CRASH_COLORS.alert },
});
