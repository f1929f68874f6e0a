import { useRouter } from 'expo-router';
import { StyleSheet } from 'react-native';

import { Button } from '@/ui/Button';
import { Screen, ScreenContent } from '@/ui/Screen';
import { Text } from '@/ui/Text';
import { useTranslation } from '@/i18n/i18n';

/** Any address that matches no screen. */
export function NotFoundScreen() {
  const router = useRouter();
  const { t } = useTranslation();
  return (
    <Screen>
      <ScreenContent scroll={false} roomy gap="lg" style={styles.page}>
        <Text variant="h2" role="heading">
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
      </ScreenContent>
    </Screen>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  centredSelf: { alignSelf: 'center' },
});
