// One entry of the organizations or people directory: its picture, name and subtitle open it,
// and the follow pill at the right toggles following.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useTheme } from '@/state/theme';
import { cardStyle } from '@/ui/Card';
import { FollowPill } from './FollowPill';
import { Pressable } from '@/ui/Pressable';
import { Text } from '@/ui/Text';
import { contentName } from '@/ui/contentName';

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
        cardStyle(theme),
        { borderRadius: theme.radius.md, gap: theme.spacing.md },
      ]}
    >
      <Pressable
        role="button"
        {...contentName(name)}
        onPress={onOpen}
        style={[styles.row, styles.fill, { gap: theme.spacing.md }]}
      >
        <View aria-hidden>{picture}</View>
        <View style={styles.fill}>
          <Text variant="bodyStrong">{name}</Text>
          {subtitle !== undefined ? (
            <Text variant="caption" tone="textMuted">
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
