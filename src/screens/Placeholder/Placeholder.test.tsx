/*
 * Checks that the placeholder offers a way back only when another page lies below it in the stack.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderScreen } from '../../test/renderScreen';
import { Placeholder } from '.';

describe('the placeholder screen', () => {
  it('leads back to the page it was opened from', async () => {
    const harness = renderScreen('UseTrack', Placeholder as never);
    expect(await screen.findByText('尚未开放')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('header-left'));
    expect(harness.route()?.name).toBe('MainScreen');
  });

  it('offers no way back as the first page', async () => {
    // An empty "below" leaves this screen alone in the stack, so canGoBack() is false and no
    // header is drawn.
    renderScreen('UseTrack', Placeholder as never, { below: [] });
    expect(await screen.findByText('尚未开放')).toBeOnTheScreen();
    expect(screen.queryByTestId('header-left')).toBeNull();
  });
});
