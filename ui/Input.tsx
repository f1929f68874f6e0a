// CONTRACT STUB: the app-spine work replaces the body; the props are fixed.
import { TextInput, type StyleProp, type TextInputProps, type TextStyle } from 'react-native';

export type InputProps = Omit<TextInputProps, 'style'> & {
  label?: string;
  error?: string;
  style?: StyleProp<TextStyle>;
};

export function Input({ label, error, style, ...field }: InputProps) {
  return <TextInput accessibilityLabel={label} style={style} {...field} />;
}
