/*
 * Checks the tools in a run that begins with a production override already stored. The start
 * environment is kept in a module variable, so this setup needs a test file of its own; all tests
 * here share that one reading. The sign-out is mocked throughout, so only its calls are counted.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { OnlineEnvConfig } from '../../core/config';
import { toast } from '../../core/feedback';
import { appStore, toastInfoAtom, toolStorage } from '../../core/store';
import * as account from '../../services/signOut';
import { renderScreen } from '../../test/renderScreen';
import { Tools } from '.';

// A run that started on a stored production override: the tools read it once, at the first use.
const START_HOST = 'https://start.korvex.example';
// Runs after the imports but before the first test. That is early enough because the start
// environment is read when first asked for, not when its module loads.
toolStorage.set('env', 'online');
toolStorage.setJSON('envOnline', { ...OnlineEnvConfig, KORVEX_HOST: START_HOST });

let logout: jest.SpyInstance<Promise<void>, []>;
beforeEach(() => {
  logout = jest.spyOn(account, 'logoutAccount').mockResolvedValue(undefined);
  toast.hide();
});
afterEach(() => jest.restoreAllMocks());

async function open() {
  renderScreen('Tools', Tools);
  await screen.findByText('环境切换');
}

/**
 * The empty act lets the press handler's promise steps and the state updates they cause run before
 * the test goes on.
 */
async function confirm(row: string) {
  fireEvent.press(screen.getByTestId(`venv-confirm-${row}`));
  await act(async () => undefined);
}

it('starts from the stored type and its table', async () => {
  await open();
  expect(screen.getByTestId('venv-current')).toHaveTextContent(START_HOST);
  expect(screen.getByTestId('env-shown-type')).toHaveTextContent('线上环境');
  expect(screen.getByTestId('env-value-KORVEX_HOST')).toHaveTextContent(
    `KORVEX_HOST：${START_HOST}`,
  );
});

// The start type is online here, so the online row needs no sign-out and the dev row needs one.
it.each([
  ['a production row keeps the session', 'online', 0],
  ['a test row signs out', 'dev', 1],
])('%s', async (_name, row, signOuts) => {
  await open();
  await confirm(row);
  await waitFor(() => expect(appStore.get(toastInfoAtom).isVisible).toBe(true));
  expect(logout).toHaveBeenCalledTimes(signOuts);
});

it('keeps offering the start tables after a save, until the next run', async () => {
  await open();
  await confirm('online');
  // the built-in table was stored over the start one, yet the tools still start from it
  expect(toolStorage.getJSON('envOnline')).toEqual(OnlineEnvConfig);
  await act(async () => undefined);
  // Mounting afresh discards all component state, so the start host seen afterwards can come only
  // from the module variable.
  screen.unmount();
  await open();
  expect(screen.getByTestId('venv-current')).toHaveTextContent(START_HOST);
  expect(screen.getByTestId('env-value-KORVEX_HOST')).toHaveTextContent(
    `KORVEX_HOST：${START_HOST}`,
  );
});
