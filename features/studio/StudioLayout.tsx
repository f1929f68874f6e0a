// The studio's own stack under /studio, behind its access check.
import { Stack } from 'expo-router';

import { useTheme } from '@/state/theme';
import { detailHeaderOptions } from '@/ui/DetailHeader';
import { shownScreenLayout } from '@/shell/ShownScreen';
import { StudioAccess } from './StudioAccess';

export function StudioLayout() {
  const header = detailHeaderOptions(useTheme());
  return (
    <StudioAccess>
      <Stack screenOptions={{ headerShown: true, ...header }} screenLayout={shownScreenLayout}>
        <Stack.Screen name="index" options={{ title: 'Studio' }} />
        <Stack.Screen name="[city]/index" options={{ title: 'City' }} />
        <Stack.Screen name="[city]/[kind]/index" options={{ title: 'Records' }} />
        <Stack.Screen name="[city]/[kind]/[id]" options={{ title: 'Record' }} />
        <Stack.Screen name="[city]/changes" options={{ title: 'Change log' }} />
        <Stack.Screen name="[city]/announce" options={{ title: 'Notify followers' }} />
        <Stack.Screen name="[city]/import" options={{ title: 'Import a calendar' }} />
        <Stack.Screen name="[city]/city" options={{ title: 'City record' }} />
      </Stack>
    </StudioAccess>
  );
}
