// The crash screen. Fixed colours and sizes, not the Theme: it sits outside every owner and must
// draw even when the failure came from one of them.
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';
import { t } from '@/i18n/i18n';

type Props = { children: ReactNode };
type State = { caught: boolean; error: unknown };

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
  state: State = { caught: false, error: null };

  static getDerivedStateFromError(error: unknown): State {
    return { caught: true, error };
  }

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
        <Text selectable style={styles.stack}>
          {crashStack(error)}
        </Text>
      </ScrollView>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  // Room for the status bar: the safe-area owner sits inside the boundary.
  content: { padding: 24, paddingTop: 56, gap: 12 },
  heading: { fontSize: 18, fontWeight: 'bold', color: '#B00020' },
  message: { fontSize: 14, color: '#000000' },
  stack: { fontSize: 11, color: '#555555' },
});
