// A quiet line at the top while the device is offline: the screens still show what the device
// has kept, and changes wait to be sent.
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTranslation } from '@/i18n/i18n';
import { isOnline, watchOnline } from '@/platform/connectivity';
import { useTheme } from '@/state/theme';
import { Text } from '@/ui/Text';

export function OfflineNotice() {
  const [online, setOnline] = useState(isOnline);
  const { t } = useTranslation();
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  useEffect(() => watchOnline(setOnline), []);
  if (online) return null;
  return (
    <View
      testID="offline-notice"
      role="status"
      style={[
        styles.bar,
        {
          paddingTop: insets.top + theme.spacing.xs,
          paddingBottom: theme.spacing.xs,
          paddingHorizontal: theme.spacing.md,
          backgroundColor: theme.color.surfaceMuted,
        },
      ]}
    >
      <Text variant="caption" tone="text" style={styles.text}>
        {t('common.offline')}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { width: '100%' },
  text: { textAlign: 'center' },
});
