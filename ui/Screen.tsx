// The screen shell: the palette's background, a header slot and the content, and the states a
// read puts a screen in. A screen says what it shows; the shell owns how waiting, emptiness
// and failure look, so no screen shows its empty text before its first result.
import { Glyph } from './Glyph';
import { BottomTabBarHeightContext } from 'expo-router/js-tabs';
import { HeaderShownContext } from 'expo-router/react-navigation';
import { useContext, type ReactNode } from 'react';
import {
  ActivityIndicator,
  FlatList,
  ScrollView,
  StyleSheet,
  View,
  type FlatListProps,
  type ScrollViewProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import type { QueryResult } from '@/backend/reads/queryState';
import { useTheme } from '@/state/theme';
import type { Theme } from './tokens';
import { Button } from './Button';
import type { GlyphName } from './glyphs';
import { landmark } from './landmarks';
import { Text } from './Text';
import { useTranslation } from '@/i18n/i18n';

import { en } from '@/i18n/en';

/** The English texts of the error state, for tests that read them. */
export const ERROR_TEXT = en.common.loadFailed;
export const RETRY_TEXT = en.common.tryAgain;

export function Screen({
  header,
  children,
  style,
  testID,
  edgeToEdge = false,
}: {
  header?: ReactNode;
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /**
   * Drawn under the system bars as well: the splash, whose logo stands where the system's own
   * splash screen drew it, in the middle of the whole display.
   */
  edgeToEdge?: boolean;
}) {
  const theme = useTheme();
  const safeEdges = useSafeEdges(header !== undefined);
  const edges = edgeToEdge ? null : safeEdges;
  return (
    <View
      testID={testID}
      style={[styles.fill, { backgroundColor: theme.color.background }, edges, style]}
    >
      {header}
      <View {...landmark('main')} style={styles.fill}>
        {children}
      </View>
    </View>
  );
}

/**
 * The app is drawn edge to edge, under the status bar and the system navigation bar. The shell
 * keeps its content clear of both, unless something else already does: at the top a header
 * (the tabs' own, or the stack's), at the bottom the tab bar. Without insets (a test, a browser)
 * nothing is added.
 */
function useSafeEdges(ownHeader: boolean): ViewStyle {
  const insets = useContext(SafeAreaInsetsContext);
  const stackHeaderShown = useContext(HeaderShownContext);
  const aboveTabBar = useContext(BottomTabBarHeightContext) !== undefined;
  return {
    paddingTop: ownHeader || stackHeaderShown ? 0 : (insets?.top ?? 0),
    paddingBottom: aboveTabBar ? 0 : (insets?.bottom ?? 0),
  };
}

export function LoadingState() {
  const theme = useTheme();
  const { t } = useTranslation();
  return (
    <View style={[styles.centre, { padding: theme.spacing.xl }]}>
      <ActivityIndicator
        size="large"
        color={theme.color.primary}
        aria-label={t('common.loading')}
      />
    </View>
  );
}

/** A step of the theme's spacing, or none. */
type Space = keyof Theme['spacing'] | 'none';

/**
 * The space around a screen's content and between its blocks. Every screen's content stands
 * `lg` from the edges with `md` between its blocks, unless it says otherwise.
 */
export type ContentSpace = {
  /** Between the blocks. */
  gap?: Space;
  /** Further from every edge (`xl`): a screen of one form or one message. */
  roomy?: boolean;
  /** Above the first block, in place of the edge's space. */
  top?: Space;
  /** Below the last block, in place of the edge's space (more room past a long list). */
  bottom?: Space;
};

function useContentSpace({ gap = 'md', roomy = false, top, bottom }: ContentSpace): ViewStyle {
  const { spacing } = useTheme();
  const step = (space: Space) => (space === 'none' ? 0 : spacing[space]);
  return {
    padding: roomy ? spacing.xl : spacing.lg,
    ...(top === undefined ? {} : { paddingTop: step(top) }),
    ...(bottom === undefined ? {} : { paddingBottom: step(bottom) }),
    gap: step(gap),
  };
}

type ContentProps = ContentSpace &
  Omit<ScrollViewProps, 'contentContainerStyle'> & {
    /** A column that does not scroll itself (it holds a list that does, or fits the screen). */
    scroll?: boolean;
    /** More style for the content's column (a centred message, a column that grows). */
    contentStyle?: StyleProp<ViewStyle>;
    children: ReactNode;
  };

/** A screen's content in the standard space: a scrolling column, unless `scroll` is false. */
export function ScreenContent({
  gap,
  roomy,
  top,
  bottom,
  scroll = true,
  style,
  contentStyle,
  children,
  ...scrollProps
}: ContentProps) {
  const space = useContentSpace({ gap, roomy, top, bottom });
  if (!scroll) {
    return (
      <View testID={scrollProps.testID} style={[space, style, contentStyle]}>
        {children}
      </View>
    );
  }
  return (
    <ScrollView {...scrollProps} style={style} contentContainerStyle={[space, contentStyle]}>
      {children}
    </ScrollView>
  );
}

/** A screen's list of entries in the standard space. */
export function ScreenList<T>({
  gap,
  roomy,
  top,
  bottom,
  ...list
}: ContentSpace & Omit<FlatListProps<T>, 'contentContainerStyle'>) {
  const space = useContentSpace({ gap, roomy, top, bottom });
  return <FlatList {...list} contentContainerStyle={space} />;
}

/** A centred muted line, for a record that is not there. */
export function MessageState({ message }: { message: string }) {
  const theme = useTheme();
  return (
    <View style={[styles.centre, { padding: theme.spacing.xl }]}>
      <Text tone="textMuted" align="center">
        {message}
      </Text>
    </View>
  );
}

/** A large muted glyph above a muted line, for lists without entries. */
export function EmptyState({ glyph, message }: { glyph?: GlyphName; message: string }) {
  const theme = useTheme();
  return (
    <View style={[styles.empty, { paddingTop: theme.spacing.xxxl, gap: theme.spacing.md }]}>
      {glyph ? <Glyph name={glyph} size={48} color={theme.color.textMuted} /> : null}
      <Text tone="textMuted" align="center">
        {message}
      </Text>
    </View>
  );
}

/** A plain message and a way to read again. */
export function ErrorState({ onRetry, message }: { onRetry: () => void; message?: string }) {
  const theme = useTheme();
  const { t } = useTranslation();
  return (
    <View
      role="alert"
      style={[styles.centre, { padding: theme.spacing.xl, gap: theme.spacing.lg }]}
    >
      <Text tone="textMuted" align="center">
        {message ?? t('common.loadFailed')}
      </Text>
      <Button
        title={t('common.tryAgain')}
        variant="outline"
        onPress={onRetry}
        style={styles.selfCentre}
      />
    </View>
  );
}

/**
 * What a read shows: the loading state until its first result, the error state with a retry
 * after a failure, `empty` for a result that `isEmpty` calls empty, else the content.
 */
export function QueryView<T>({
  query,
  isEmpty,
  empty,
  children,
}: {
  query: QueryResult<T>;
  isEmpty?: (data: T) => boolean;
  empty?: ReactNode;
  children: (data: T) => ReactNode;
}) {
  if (query.status === 'loading') return <LoadingState />;
  if (query.status === 'error') return <ErrorState onRetry={query.retry} />;
  if (empty !== undefined && isEmpty?.(query.data)) return <>{empty}</>;
  return <>{children(query.data)}</>;
}

/** Whether a list is empty, for `QueryView`'s `isEmpty`. */
export function noEntries(list: readonly unknown[]): boolean {
  return list.length === 0;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  empty: { alignItems: 'center' },
  selfCentre: { alignSelf: 'center' },
});
