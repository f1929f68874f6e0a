// One entry of the organizations or people directory: its picture, name and subtitle open it,
// and the follow pill at the right toggles following.
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useTheme } from '@/state/theme';
import { FollowPill } from './FollowPill';

export function DirectoryRow({
  testID,
  picture,
  name,
  subtitle,
  following,
  onToggle,
  onOpen,
}: {
  testID: string;
  picture: ReactNode;
  name: string;
  /** The caption under the name; left out when undefined. */
  subtitle?: string;
  following: boolean;
  onToggle: () => void;
  onOpen: () => void;
}) {
  const theme = useTheme();
  return (
    <View
      testID={testID}
      style={[
        styles.row,
        theme.shadow.sm,
        {
          backgroundColor: theme.brand.white,
          borderRadius: theme.radius.md,
          padding: theme.spacing.md,
          gap: theme.spacing.md,
        },
      ]}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={name}
        onPress={onOpen}
        style={({ pressed }) => [
          styles.row,
          styles.fill,
          { gap: theme.spacing.md, opacity: pressed ? 0.8 : 1 },
        ]}
      >
        {picture}
        <View style={styles.fill}>
          <Text style={[theme.typography.bodyStrong, { color: theme.city.text }]}>{name}</Text>
          {subtitle !== undefined ? (
            <Text style={[theme.typography.caption, { color: theme.city.textMuted }]}>
              {subtitle}
            </Text>
          ) : null}
        </View>
      </Pressable>
      <FollowPill following={following} subject={name} onPress={onToggle} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
});
