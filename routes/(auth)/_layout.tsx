import { Stack } from 'expo-router';

import { shownScreenLayout } from '@/shell/ShownScreen';

/** The onboarding stack: no headers, every move a fade. */
export default function AuthLayout() {
  return (
    <Stack
      screenOptions={{ headerShown: false, animation: 'fade' }}
      screenLayout={shownScreenLayout}
    >
      <Stack.Screen name="splash" />
      <Stack.Screen name="signup" />
      <Stack.Screen name="signin" />
      <Stack.Screen name="city-select" />
      <Stack.Screen name="profile-setup" />
    </Stack>
  );
}
