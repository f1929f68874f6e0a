import { useRouter } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';

import { useTheme } from '@/state/theme';
import { Button } from '@/ui/Button';

/** Any address that matches no screen. */
export function NotFoundScreen() {
  const theme = useTheme();
  const router = useRouter();
  return (
    <View
      style={[
        styles.page,
        {
          backgroundColor: theme.city.bgLightest,
          padding: theme.spacing.xl,
          gap: theme.spacing.lg,
        },
      ]}
    >
      <Text accessibilityRole="header" style={[theme.typography.h2, { color: theme.city.text }]}>
        Page not found
      </Text>
      <Text style={[theme.typography.body, styles.centred, { color: theme.city.textMuted }]}>
        This page does not exist.
      </Text>
      <Button
        title="Go to the start"
        onPress={() => router.replace('/')}
        style={styles.centredSelf}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  centred: { textAlign: 'center' },
  centredSelf: { alignSelf: 'center' },
});
