/*
 * Tests that leaving in the browser replaces the address with the origin's root, using a fake
 * location.
 */
import { exitApp } from './exitApp.web';

describe('exitApp in the browser', () => {
  it('starts the page again at its start address, replacing the refused one', () => {
    const replace = jest.fn();
    exitApp({ origin: 'http://127.0.0.1:8089', replace });
    expect(replace).toHaveBeenCalledTimes(1);
    expect(replace).toHaveBeenCalledWith('http://127.0.0.1:8089/');
  });
});
