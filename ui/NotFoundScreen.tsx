import { useRouter } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { useTheme } from '@/state/theme';
import { Button } from './Button';
import { Screen } from './Screen';
import { Text } from './Text';

/** Any address that matches no screen. */
export function NotFoundScreen() {
  const theme = useTheme();
  const router = useRouter();
  return (
    <Screen>
      <View style={[styles.page, { padding: theme.spacing.xl, gap: theme.spacing.lg }]}>
        <Text variant="h2" accessibilityRole="header">
          Page not found
        </Text>
        <Text tone="textMuted" align="center">
          This page does not exist.
        </Text>
        <Button
          title="Go to the start"
          onPress={() => router.replace('/')}
          style={styles.centredSelf}
        />
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  centredSelf: { alignSelf: 'center' },
});
