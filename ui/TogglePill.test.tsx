import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { EVENT_CATEGORY_COLORS } from '@/features/shared/eventCategoryColors';
import { ORGANIZATION_PIN_COLOR, PLACE_CATEGORY_COLORS } from '@/features/explore/exploreData';
import { BRAND } from './tokens';
import { legibilityHalo, TogglePill } from './TogglePill';

describe('legibilityHalo', () => {
  // White on the category colours that the design fixes: an outline where white alone does not
  // read (below 4.5:1), none where it does.
  it.each([
    ['Workshops', EVENT_CATEGORY_COLORS.workshops, true],
    ['Kids', EVENT_CATEGORY_COLORS.kids, true],
    ['Guided Trips', EVENT_CATEGORY_COLORS.guided_trips, true],
    ['Exhibitions', EVENT_CATEGORY_COLORS.exhibitions, true],
    ['Hidden Gems', PLACE_CATEGORY_COLORS.hidden_gem, true],
    ['Lectures', EVENT_CATEGORY_COLORS.lectures, false],
    ['Art', EVENT_CATEGORY_COLORS.art, false],
    ['Urban', EVENT_CATEGORY_COLORS.urban, false],
  ])('white on %s (%s): outlined %s', (_name, fill, outlined) => {
    expect(legibilityHalo(BRAND.white, fill) !== null).toBe(outlined);
  });

  it('gives a dark label on a light fill no outline, as it reads already', () => {
    expect(legibilityHalo(BRAND.black, ORGANIZATION_PIN_COLOR)).toBeNull();
  });

  it('outlines in a dark colour, all round the letters', () => {
    expect(legibilityHalo(BRAND.white, EVENT_CATEGORY_COLORS.workshops)).toMatchObject({
      textShadowOffset: { width: 0, height: 0 },
      textShadowColor: expect.stringMatching(/^rgba\(0,0,0,/),
    });
  });
});

describe('TogglePill', () => {
  it('draws its pill inside a target 44 high at least, and flips on a press', async () => {
    const onPress = jest.fn();
    await render(
      <TogglePill label="Art" on={false} onPress={onPress} pillStyle={{ paddingVertical: 8 }}>
        <Text>Art</Text>
      </TogglePill>,
    );
    const pill = screen.getByRole('button', { name: 'Art' });
    expect(pill).toHaveStyle({ minHeight: 44, minWidth: 44 });
    await fireEvent.press(pill);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
