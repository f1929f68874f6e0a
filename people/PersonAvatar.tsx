// A person's round photo, or the initial on a primary circle when there is none or it fails.
import { StyleSheet, Text, View, type TextStyle } from 'react-native';

import { useTheme } from '@/state/theme';
import { RemoteImage } from '@/ui/RemoteImage';
import { initialOf } from '@/ui/presentation';

export function PersonAvatar({
  uri,
  name,
  size,
  initialStyle,
}: {
  uri: unknown;
  name: unknown;
  size: number;
  initialStyle: TextStyle;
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
          style={[circle, styles.centred, { backgroundColor: theme.brand.primary }]}
        >
          <Text style={[initialStyle, { color: theme.brand.white }]}>{initialOf(name)}</Text>
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  centred: { alignItems: 'center', justifyContent: 'center' },
});
