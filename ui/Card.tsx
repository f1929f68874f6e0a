// A white card with the small shadow: the list entry of every screen. With `onPress` the whole
// card is one pressable.
import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { useTheme } from '@/state/theme';
import type { Theme } from './tokens';
import { Pressable, type PressableProps } from './Pressable';

type CardProps = {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
} & (
  | { onPress?: undefined }
  | ({ onPress: () => void } & Omit<PressableProps, 'style' | 'children' | 'onPress'>)
);

export function cardStyle(theme: Theme): ViewStyle {
  return {
    backgroundColor: theme.color.surface,
    borderRadius: theme.radius.lg,
    padding: theme.spacing.md,
    ...theme.shadow.sm,
  };
}

export function Card({ children, style, ...rest }: CardProps) {
  const theme = useTheme();
  if (rest.onPress) {
    return (
      <Pressable role="button" {...rest} style={[cardStyle(theme), style]}>
        {children}
      </Pressable>
    );
  }
  return (
    <View testID={rest.testID} style={[cardStyle(theme), style]}>
      {children}
    </View>
  );
}
