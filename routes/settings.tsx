// Placeholder until its screen lands.
import { Text, View } from 'react-native';

export default function Placeholder() {
  return (
    <View>
      <Text>settings</Text>
    </View>
  );
}
