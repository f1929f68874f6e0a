// The tabs' way into search: a line of the header's full width under its row of controls, drawn
// as a search field, that opens the Search screen. A line of its own, since a sixth glyph in the
// row would leave a phone 360 wide no room for the tab's title.
import { useRouter } from 'expo-router';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useTranslation } from '@/i18n/i18n';
import { useTheme } from '@/state/theme';
import { contentName } from './contentName';
import { Glyph } from './Glyph';
import { Pressable } from './Pressable';
import { TARGET_AREA } from './target';
import { Text } from './Text';

export function HeaderSearchButton({ style }: { style?: StyleProp<ViewStyle> }) {
  const theme = useTheme();
  const router = useRouter();
  const { t } = useTranslation();
  return (
    <Pressable
      role="button"
      {...contentName(t('search.open'))}
      testID="header-search"
      // Not a push: a second tap before the screen covers the header finds it already open.
      onPress={() => router.navigate('/search')}
      style={[
        TARGET_AREA,
        styles.bar,
        {
          backgroundColor: theme.color.surface,
          borderColor: theme.color.border,
          borderRadius: theme.radius.pill,
          paddingHorizontal: theme.spacing.md,
          gap: theme.spacing.sm,
        },
        style,
      ]}
    >
      <Glyph name="search" size={18} color={theme.color.textMuted} aria-hidden />
      <View style={styles.text}>
        <Text tone="textMuted" numberOfLines={1}>
          {t('search.open')}
        </Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', justifyContent: 'flex-start', borderWidth: 1 },
  text: { flex: 1 },
});
