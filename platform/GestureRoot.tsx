// The gesture root view around the whole app (Android: react-native-gesture-handler's).
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
