// CONTRACT STUB: the app-spine work replaces the body; the props are fixed.
import type { ReactNode } from 'react';
import { Pressable, Text, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

export type ButtonVariant = 'primary' | 'accent' | 'outline' | 'ghost' | 'danger';

export type ButtonProps = {
  title: string;
  onPress?: () => void;
  variant?: ButtonVariant;
  loading?: boolean;
  disabled?: boolean;
  icon?: ReactNode;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  fullWidth?: boolean;
  testID?: string;
};

export function Button({ title, onPress, disabled, loading }: ButtonProps) {
  return (
    <Pressable accessibilityRole="button" onPress={disabled || loading ? undefined : onPress}>
      <Text>{title}</Text>
    </Pressable>
  );
}
