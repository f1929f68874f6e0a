// An organization's logo, or the "business" square when it has none or it fails to load.
import { Glyph } from '@/ui/Glyph';
import { StyleSheet, View } from 'react-native';

import { useTheme } from '@/state/theme';
import { RemoteImage } from '@/ui/RemoteImage';

export function OrganizationLogo({ uri, size }: { uri?: string; size: number }) {
  const theme = useTheme();
  const box = { width: size, height: size, borderRadius: theme.radius.sm };
  return (
    <RemoteImage
      uri={uri}
      style={box}
      placeholder={
        <View
          testID="logo-placeholder"
          style={[box, styles.centred, { backgroundColor: theme.color.surfaceMuted }]}
        >
          <Glyph name="business" size={size / 2} color={theme.color.primary} />
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  centred: { alignItems: 'center', justifyContent: 'center' },
});
