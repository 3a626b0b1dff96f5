/*
 * Checks that the condition picks one of the two pictures and that the other is not mounted at
 * all. The first case uses image sources and tells them apart by the suffix added to the test ID;
 * the second uses ready-made elements.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from '../Text';

import { GifImageSwitch } from '.';

const png = { uri: 'https://pictures.example/still.png' };
const gif = { uri: 'https://pictures.example/moving.gif' };

describe('GifImageSwitch', () => {
  it.each([
    ['the condition holds', true, 'wave-gif', 'wave-image'],
    ['the condition fails', false, 'wave-image', 'wave-gif'],
  ])('when %s it shows only the matching picture', (_case, holds, shown, hidden) => {
    render(
      <GifImageSwitch
        switchGifConditionFn={() => holds}
        source={{ gif, image: png }}
        style={{ gif: { width: 125, height: 10 }, image: { width: 125, height: 10 } }}
        testID="wave"
      />,
    );
    expect(screen.getByTestId(shown)).toBeTruthy();
    expect(screen.queryByTestId(hidden)).toBeNull();
  });

  it('asks the condition again on every drawing and draws drawn pictures too', () => {
    let playing = false;
    const condition = jest.fn(() => playing);
    const view = (
      <GifImageSwitch
        switchGifConditionFn={condition}
        source={{ gif: <Text>moving</Text>, image: <Text>still</Text> }}
      />
    );
    const { rerender } = render(view);
    expect(screen.getByText('still')).toBeTruthy();
    // Changing the variable draws nothing by itself. The element is written out anew for
    // `rerender`, because React may skip a drawing when handed the identical element again.
    playing = true;
    rerender(
      <GifImageSwitch
        switchGifConditionFn={condition}
        source={{ gif: <Text>moving</Text>, image: <Text>still</Text> }}
      />,
    );
    expect(screen.getByText('moving')).toBeTruthy();
    expect(condition).toHaveBeenCalledTimes(2);
  });
});
