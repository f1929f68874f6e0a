// What stops a record from being saved, at the top of its form where the editor is looking:
// each wrong field by its label with the message, a press on one moving focus to that field,
// and a refusal of the store in plain words.
import { View } from 'react-native';

import { useTheme } from '@/state/theme';
import { Pressable } from '@/ui/Pressable';
import { Text } from '@/ui/Text';

export type Problem = { name: string; label: string | null; message: string };

/** The most problems the summary names; the rest are marked at their fields. */
const SHOWN = 6;

export function ErrorSummary({
  title,
  problems,
  onPick,
}: {
  title: string;
  problems: readonly Problem[];
  onPick: (name: string) => void;
}) {
  const theme = useTheme();
  if (problems.length === 0) return null;
  return (
    <View
      role="alert"
      testID="studio-error-summary"
      style={{
        gap: theme.spacing.xs,
        padding: theme.spacing.md,
        borderRadius: theme.radius.md,
        borderWidth: 2,
        borderColor: theme.color.danger,
        backgroundColor: theme.color.surface,
      }}
    >
      <Text weight="700" tone="danger">
        {title}
      </Text>
      <View style={{ flexDirection: 'row', flexWrap: 'wrap', columnGap: theme.spacing.lg }}>
        {problems.slice(0, SHOWN).map((problem) =>
          problem.label === null ? (
            <Text key={problem.name} style={{ flexBasis: '100%' }}>
              {problem.message}
            </Text>
          ) : (
            <Pressable
              key={problem.name}
              role="link"
              onPress={() => onPick(problem.name)}
              style={{ minHeight: 44, justifyContent: 'center', flexBasis: 280, flexGrow: 1 }}
            >
              <Text tone="link">
                {problem.label}: {problem.message}
              </Text>
            </Pressable>
          ),
        )}
      </View>
      {problems.length > SHOWN ? (
        <Text tone="textMuted">And {problems.length - SHOWN} more, each marked at its field.</Text>
      ) : null}
    </View>
  );
}
