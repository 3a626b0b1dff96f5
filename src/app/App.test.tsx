import { render, screen } from '@testing-library/react-native';

import App from './App';

describe('App', () => {
  it('boots inside the provider tree', async () => {
    render(<App />);
    expect(await screen.findByText('Korvex 家长')).toBeOnTheScreen();
  });
});
