// Android's back button, for a screen that shows a level of its own to go back from (the media
// tab's list of one type): back returns to that screen's previous level instead of leaving it.
import { useFocusEffect } from 'expo-router';
import { useCallback } from 'react';
import { BackHandler } from 'react-native';

/**
 * While the screen is focused and `onBack` is given, Android's back calls it and goes no
 * further. Unfocused (another tab, a screen pushed on top) or without `onBack`, back does what
 * the navigators do. (The web has no back button of this kind: the browser's back is the
 * router's.)
 */
export function useBackPress(onBack: (() => void) | null): void {
  useFocusEffect(
    useCallback(() => {
      if (!onBack) return undefined;
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        onBack();
        return true;
      });
      return () => subscription.remove();
    }, [onBack]),
  );
}
