// A short notice at the foot of the screen ("Link copied"), read out by screen readers, that
// goes by itself after a moment.
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useTheme } from '@/state/theme';
import { Text } from '@/ui/Text';

/** How long the notice stays. */
export const NOTICE_MS = 2500;

/** The notice's text while it shows, and a way to show one. */
export function useNotice(): { notice: string | null; show: (text: string) => void } {
  const [shown, setShown] = useState<{ text: string; serial: number } | null>(null);
  useEffect(() => {
    if (!shown) return;
    const timer = setTimeout(() => setShown(null), NOTICE_MS);
    return () => clearTimeout(timer);
  }, [shown]);
  // A second copy restarts the time.
  const show = useCallback(
    (text: string) => setShown((last) => ({ text, serial: (last?.serial ?? 0) + 1 })),
    [],
  );
  return { notice: shown?.text ?? null, show };
}

export function CopiedNotice({ text }: { text: string | null }) {
  const theme = useTheme();
  return (
    <View pointerEvents="none" style={styles.dock}>
      {/* The live region is there before its text, so that the text is announced. */}
      <View role="status" accessibilityLiveRegion="polite">
        {text ? (
          <View
            style={[
              styles.pill,
              {
                backgroundColor: theme.color.primary,
                borderRadius: theme.radius.pill,
                paddingHorizontal: theme.spacing.lg,
                paddingVertical: theme.spacing.sm,
                marginBottom: theme.spacing.xl,
              },
            ]}
          >
            <Text weight="600" tone="onPrimary">
              {text}
            </Text>
          </View>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  dock: { position: 'absolute', start: 0, end: 0, bottom: 0, alignItems: 'center' },
  pill: { alignSelf: 'center' },
});
