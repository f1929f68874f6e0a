// A person's round photo, or the initial on a primary circle when there is none or it fails.
import { StyleSheet, View } from 'react-native';

import { useTheme } from '@/state/theme';
import { RemoteImage } from '@/ui/RemoteImage';
import { initialOf } from '@/ui/initials';
import { Text, type TextProps, type TextVariant } from '@/ui/Text';

export function PersonAvatar({
  uri,
  name,
  size,
  initialVariant,
  initialWeight,
}: {
  uri?: string;
  name: string;
  size: number;
  /** The type of the initial: large on the person's page, smaller in the directory. */
  initialVariant: TextVariant;
  initialWeight?: TextProps['weight'];
}) {
  const theme = useTheme();
  const circle = { width: size, height: size, borderRadius: size / 2 };
  return (
    <RemoteImage
      uri={uri}
      style={circle}
      placeholder={
        <View
          testID="person-initial"
          style={[circle, styles.centred, { backgroundColor: theme.color.primary }]}
        >
          <Text variant={initialVariant} tone="onPrimary" weight={initialWeight}>
            {initialOf(name)}
          </Text>
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  centred: { alignItems: 'center', justifyContent: 'center' },
});
