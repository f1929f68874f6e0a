// Code that loads apart from the app's first screen (on the web: a screen, the map) may fail to
// arrive, offline above all. Such a failure shows, in the place of what was to be drawn, that a
// connection is needed once, with a way to try again; any other failure goes on to the crash
// screen.
import { Component, type ReactNode } from 'react';

import { useTranslation } from '@/i18n/i18n';
import { ErrorState, Screen } from '@/ui/Screen';

/** The code of a screen, or of a part of one, could not be fetched. */
export class CodeLoadError extends Error {
  constructor(cause: unknown) {
    super('The code of this screen could not be loaded.', { cause });
  }
}

/** `load`, with its failure marked as one of fetching code. */
export function loadingCode<T>(load: () => Promise<T>): () => Promise<T> {
  return () =>
    load().catch((cause: unknown) => {
      throw new CodeLoadError(cause);
    });
}

type Props = {
  children: ReactNode;
  onRetry: () => void;
  /** Whether what failed was a whole screen, so that the message stands in the screen shell. */
  screen?: boolean;
};
type State = { failed: boolean; error: unknown };

export class CodeLoadBoundary extends Component<Props, State> {
  state: State = { failed: false, error: null };

  static getDerivedStateFromError(error: unknown): State {
    return { failed: true, error };
  }

  private retry = () => {
    this.props.onRetry();
    this.setState({ failed: false, error: null });
  };

  render() {
    const { failed, error } = this.state;
    if (!failed) return this.props.children;
    if (!(error instanceof CodeLoadError)) throw error;
    const failure = <CodeLoadFailure onRetry={this.retry} />;
    return this.props.screen ? <Screen>{failure}</Screen> : failure;
  }
}

function CodeLoadFailure({ onRetry }: { onRetry: () => void }) {
  const { t } = useTranslation();
  return <ErrorState onRetry={onRetry} message={t('common.needsConnection')} />;
}
