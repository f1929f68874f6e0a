// The yardstick of the start benchmark: the app's navigation stack with nothing in it.
import { Stack } from 'expo-router';

export default function BareLayout() {
  return <Stack screenOptions={{ headerShown: false }} />;
}
