// CONTRACT STUB: the app-spine work replaces the body; the props are fixed.
import { Text } from 'react-native';

export type ScreenHeaderProps = { title?: string; showMenu?: boolean };

export function ScreenHeader({ title }: ScreenHeaderProps) {
  return <Text>{title}</Text>;
}
