// React Native loads each of its components, and the renderer behind native commands (a switch
// set back by the app, a field focused), only when a test first draws or uses one. That loading
// then runs inside the first such test and counts against its time limit: on a busy machine it
// takes seconds and the test times out. Loaded here, while the test file is imported, instead.
import * as ReactNative from 'react-native';

const DRAWN: (keyof typeof ReactNative)[] = [
  'ActivityIndicator',
  'FlatList',
  'Image',
  'Modal',
  'Pressable',
  'ScrollView',
  'Switch',
  'Text',
  'TextInput',
  'View',
];
DRAWN.forEach((name) => void ReactNative[name]);

// Asking the renderer about nothing loads it; a native command then looks up the drawn view
// through these two.
ReactNative.findNodeHandle(null);
const rendererInterface: Record<string, unknown> = jest.requireActual(
  'react-native/Libraries/ReactPrivate/ReactNativePrivateInterface',
);
void [
  rendererInterface.getNodeFromPublicInstance,
  rendererInterface.getNativeTagFromPublicInstance,
];
