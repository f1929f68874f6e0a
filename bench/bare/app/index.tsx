import { Text } from 'react-native';

export default function BarePage() {
  return <Text testID="bare-text">Hello from the bare page</Text>;
}
