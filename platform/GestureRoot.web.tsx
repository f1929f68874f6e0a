// Web: the browser's pointer events need no root view, and react-native-gesture-handler's
// would pull react-native-reanimated into the first bundle. A plain view takes its place.
import type { ComponentProps } from 'react';
import { View } from 'react-native';

export function GestureRoot(props: ComponentProps<typeof View>) {
  return <View {...props} />;
}
