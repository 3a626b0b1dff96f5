/*
 * Checks what the stars show for a rating and what a tap on them reports. The fill is part of each
 * picture's testID, so the tests read it from there. Taps carry a made-up horizontal position,
 * which decides between a whole and a half star. The plain fill function is tested on its own at
 * the end.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Rating, starFill, type RatingProps } from '.';

/**
 * Looks for the first fill whose picture exists at each of five positions; a position without a
 * star would give undefined.
 */
const fills = () =>
  [1, 2, 3, 4, 5].map((position) =>
    ['full', 'half', 'empty'].find((fill) => screen.queryByTestId(`star-${position}-${fill}`)),
  );

/**
 * The default 30 lies in the right half of a star of the default size 32, whose middle is 16.
 */
const tapStar = (position: number, locationX = 30) =>
  fireEvent.press(screen.getByTestId(`star-${position}`), { nativeEvent: { locationX } });

describe('Rating', () => {
  // 4.3 leaves the fifth star empty because a half star there needs 4.5.
  it.each([
    [3, ['full', 'full', 'full', 'empty', 'empty']],
    [2.5, ['full', 'full', 'half', 'empty', 'empty']],
    [4.3, ['full', 'full', 'full', 'full', 'empty']],
    [0, ['empty', 'empty', 'empty', 'empty', 'empty']],
  ])('shows %p as its stars', (rating, expected) => {
    render(<Rating rating={rating} disabled />);
    expect(fills()).toEqual(expected);
  });

  it('draws maxRating stars of the given size', () => {
    render(<Rating maxRating={3} rating={3} size={18} />);
    expect(screen.queryByTestId('star-4')).toBeNull();
    expect(screen.getByTestId('star-3-full')).toHaveStyle({ width: 18, height: 18 });
  });

  // Each row holds extra props, the star tapped, where on it, and the value expected. The rating
  // is 3 throughout, so a tap on star 3 is no change, and the left half of star 4 gives 3.5.
  it.each<[string, Partial<RatingProps>, number, number, number | undefined]>([
    ['another star', {}, 4, 30, 4],
    ['the star it shows', {}, 3, 30, undefined],
    ['a left half with halves on', { halfStarEnabled: true }, 4, 5, 3.5],
    ['a right half with halves on', { halfStarEnabled: true }, 4, 30, 4],
    ['a star while disabled', { disabled: true }, 5, 30, undefined],
  ])('a tap on %s reports %p', (_, props, position, locationX, reported) => {
    const onRatingChange = jest.fn();
    render(<Rating rating={3} onRatingChange={onRatingChange} {...props} />);
    tapStar(position, locationX);
    if (reported === undefined) expect(onRatingChange).not.toHaveBeenCalled();
    else expect(onRatingChange).toHaveBeenCalledWith(reported);
    // The stars stay those of `rating` until the screen passes a new one.
    expect(fills()).toEqual(['full', 'full', 'full', 'empty', 'empty']);
  });

  it('takes taps without a handler', () => {
    render(<Rating rating={3} />);
    expect(() => tapStar(5)).not.toThrow();
  });
});

describe('starFill', () => {
  // For star 2 the half begins at exactly 1.5, so 1.4 is still empty.
  it.each([
    [1, 1, 'full'],
    [2, 1.5, 'half'],
    [2, 1.4, 'empty'],
  ])('star %p of %p is %s', (position, rating, fill) => {
    expect(starFill(position, rating)).toBe(fill);
  });
});
