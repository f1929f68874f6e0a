import { useRouter } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { useTheme } from '@/state/theme';
import { Button } from '@/ui/Button';
import { Screen } from '@/ui/Screen';
import { Text } from '@/ui/Text';
import { useTranslation } from '@/i18n/i18n';

/** Any address that matches no screen. */
export function NotFoundScreen() {
  const theme = useTheme();
  const router = useRouter();
  const { t } = useTranslation();
  return (
    <Screen>
      <View style={[styles.page, { padding: theme.spacing.xl, gap: theme.spacing.lg }]}>
        <Text variant="h2" accessibilityRole="header">
          {t('notFound.title')}
        </Text>
        <Text tone="textMuted" align="center">
          {t('notFound.message')}
        </Text>
        <Button
          title={t('notFound.toStart')}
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
