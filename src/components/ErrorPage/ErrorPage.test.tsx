/*
 * Checks both states of the page: shown, with the reload button calling `retry` once per press,
 * and loading, where the whole tree must be null rather than an empty view.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { ErrorPage } from '.';

describe('ErrorPage', () => {
  it('offers a reload that calls retry', () => {
    const retry = jest.fn();
    render(<ErrorPage retry={retry} />);
    expect(screen.getByTestId('error-page')).toHaveStyle({ marginTop: 182 });
    expect(screen.getByText('加载失败，请重试')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('重新加载'));
    expect(retry).toHaveBeenCalledTimes(1);
  });

  it('draws nothing while loading', () => {
    render(<ErrorPage retry={jest.fn()} loading />);
    expect(screen.toJSON()).toBeNull();
  });
});
