import { I18nManager } from 'react-native';

import { lockLeftToRight } from './layoutDirection';

describe('lockLeftToRight', () => {
  const allowRTL = jest.spyOn(I18nManager, 'allowRTL').mockImplementation(() => {});
  const forceRTL = jest.spyOn(I18nManager, 'forceRTL').mockImplementation(() => {});
  const realIsRTL = I18nManager.isRTL;
  beforeEach(() => {
    allowRTL.mockClear();
    forceRTL.mockClear();
  });
  afterAll(() => {
    Object.defineProperty(I18nManager, 'isRTL', { value: realIsRTL, configurable: true });
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('isRTL %s: right to left is switched off %i times', (isRTL, calls) => {
    Object.defineProperty(I18nManager, 'isRTL', { value: isRTL, configurable: true });
    lockLeftToRight();
    expect(allowRTL.mock.calls).toEqual(Array(calls).fill([false]));
    expect(forceRTL.mock.calls).toEqual(Array(calls).fill([false]));
  });
});
