// The module expo-router is replaced with in component tests: a router that records moves,
// the route parameters a test opens the screen with, and the header stand-in (screenDoubles.ts
// puts it in place).
import { useEffect, type EffectCallback } from 'react';

import { TestStackScreen } from './render';

export const testRouter = {
  push: jest.fn(),
  replace: jest.fn(),
  back: jest.fn(),
  canGoBack: jest.fn(() => true),
};

export const testParams: { current: Record<string, string | string[] | undefined> } = {
  current: {},
};

export const expoRouterDouble = {
  useRouter: () => testRouter,
  useLocalSearchParams: () => testParams.current,
  Stack: { Screen: TestStackScreen },
  // A screen rendered alone is the focused one.
  useFocusEffect: (effect: EffectCallback) => useEffect(effect, [effect]),
};
