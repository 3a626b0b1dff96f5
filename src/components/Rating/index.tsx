/*
 * Draws a row of stars for a rating and turns taps into new ratings. Each star's fill comes from
 * comparing its position with the rating, and that fill picks the picture and names the testID. A
 * tap changes nothing here: it works out a value and hands it to onRatingChange, and the stars
 * move once the caller passes that value back as rating.
 */
import {
  Pressable,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type ImageStyle,
  type StyleProp,
} from 'react-native';

import { Picture, type PictureSource } from '../Picture';
import { EmptyStarPicture, FullStarPicture, HalfStarPicture } from './stars';

export interface RatingProps {
  maxRating?: number;
  rating?: number;
  /** Points per star. */
  size?: number;
  disabled?: boolean;
  /** A tap on a star's left half gives the half value. */
  halfStarEnabled?: boolean;
  onRatingChange?: (rating: number) => void;
  fullStarImage?: PictureSource;
  halfStarImage?: PictureSource;
  emptyStarImage?: PictureSource;
  /**
   * Applied after size and able to override it, while the tap still takes the middle of a star
   * from size, so change the width through size.
   */
  starStyle?: StyleProp<ImageStyle>;
}

export type StarFill = 'full' | 'half' | 'empty';

/** The fill of star `position` (from 1) for a rating. */
export function starFill(position: number, rating: number): StarFill {
  // The full test has to come first, since a rating that fills a star also passes the half test.
  // For 2.5, star 3 fails 2.5 >= 3 and passes 2.5 >= 2.5, so it is half; a smaller fraction such
  // as 2.3 leaves it empty.
  if (rating >= position) return 'full';
  if (rating >= position - 0.5) return 'half';
  return 'empty';
}

/**
 * Created once and shared by all ratings; a caller can replace each of the three on its own.
 */
const defaultPictures: Record<StarFill, PictureSource> = {
  full: <FullStarPicture />,
  half: <HalfStarPicture />,
  empty: <EmptyStarPicture />,
};

/** Shows `rating`, always: a screen that lets the user rate passes the new value back in. */
export function Rating({
  maxRating = 5,
  rating = 1,
  size = 32,
  disabled = false,
  halfStarEnabled = false,
  onRatingChange,
  fullStarImage = defaultPictures.full,
  halfStarImage = defaultPictures.half,
  emptyStarImage = defaultPictures.empty,
  starStyle,
}: RatingProps) {
  const pictures: Record<StarFill, PictureSource> = {
    full: fullStarImage,
    half: halfStarImage,
    empty: emptyStarImage,
  };
  // Returns one press handler per star, bound to its position.
  const tap = (position: number) => (event: GestureResponderEvent) => {
    // Measured in points from the star's left edge. With size 32, a tap at 5 on star 4 is left of
    // 16 and gives 3.5 if halves are on, otherwise 4.
    const leftHalf = event.nativeEvent.locationX < size / 2;
    const value = halfStarEnabled && leftHalf ? position - 0.5 : position;
    // A tap that gives the shown rating is not reported, so tapping a star again does not clear
    // it; the lowest value a tap can give is 1, or 0.5 with halves.
    if (onRatingChange && value !== rating) onRatingChange(value);
  };

  return (
    <View
      accessibilityRole="adjustable"
      accessibilityValue={{ now: rating, max: maxRating }}
      style={styles.row}
    >
      {Array.from({ length: maxRating }, (_, index) => {
        // Positions count from 1, so that a rating of 1 fills exactly the first star.
        const position = index + 1;
        const fill = starFill(position, rating);
        return (
          <Pressable
            disabled={disabled}
            key={position}
            onPress={tap(position)}
            testID={`star-${position}`}
          >
            <Picture
              source={pictures[fill]}
              style={[{ width: size, height: size }, starStyle]}
              testID={`star-${position}-${fill}`}
            />
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
});
