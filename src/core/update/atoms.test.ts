/*
 * Checks the update dialog's controller through the shared `appStore`, reading the atom back after
 * the calls. The store outlives a test, so the default state is written back before each one. The
 * analytics call is replaced by a resolved spy, which lets the tests compare its payload.
 */
import { ActivityVesk } from '../analytics';
import { appStore } from '../store';
import { defaultUpdateModal, updateModalAtom, updateModalController } from './atoms';

let shown: jest.SpyInstance;
beforeEach(() => {
  appStore.set(updateModalAtom, defaultUpdateModal);
  shown = jest.spyOn(ActivityVesk, 'eventUpgradeDialogShow').mockResolvedValue(undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('updateModalController', () => {
  it('starts hidden with its default title', () => {
    expect(appStore.get(updateModalAtom)).toMatchObject({
      visible: false,
      isForceUpdate: false,
      title: '新版本升级',
      message: '',
    });
  });

  it.each([
    ['a forced', { isForceUpdate: true }, 1],
    ['an optional', { isForceUpdate: false }, 0],
    ['an unmarked', {}, 0],
  ])(
    'show of %s update (%j) sends is_enforce %s and overlays the old state',
    (_case, props, enforce) => {
      updateModalController.show({ message: 'm', ...props });
      // Comparing the whole call list pins the count too: one call with one argument. An absent
      // flag sends 0 because `show` tests for `=== true`.
      expect(shown.mock.calls).toEqual([[{ is_enforce: enforce }]]);
      expect(appStore.get(updateModalAtom)).toEqual({
        ...defaultUpdateModal,
        visible: true,
        message: 'm',
        ...props,
      });
    },
  );

  it('hide and setHandler change their one field', async () => {
    const handler = jest.fn(() => Promise.resolve());
    updateModalController.show({ title: 't', isForceUpdate: true });
    updateModalController.setHandler(handler);
    updateModalController.hide();
    const state = appStore.get(updateModalAtom);
    expect(state).toMatchObject({ visible: false, title: 't', isForceUpdate: true });
    // The match above leaves the handler out, so running it shows that `hide` kept the one set
    // before.
    await state.updateHandler();
    expect(handler).toHaveBeenCalledTimes(1);
  });
});
