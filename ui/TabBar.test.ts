import { TAB_LABEL_MAX_SCALE, tabBarHeight } from './TabBar';

describe('the tab bar height', () => {
  it.each([
    // The design's 64 holds the icon and a label line tall enough for Arabic.
    [1, 64],
    [1.25, 64],
    // Larger text: the bar grows by what the label's line needs, no more.
    [1.5, 67],
    // Labels follow the text size only so far; the bar stops growing with them.
    [2, tabBarHeight(TAB_LABEL_MAX_SCALE)],
    [3, tabBarHeight(TAB_LABEL_MAX_SCALE)],
  ])('at a text size of %d is %d', (scale, height) => {
    expect(tabBarHeight(scale)).toBe(height);
  });
});
