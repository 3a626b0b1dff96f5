/*
 * Checks which identity option is marked and what the host is told, by rendering the sheet open
 * with three options. The mark is read from each choice's accessibility state rather than from its
 * looks. Taps go in through the option texts, and a host that changes its mind is played by
 * rendering the same view again with another id.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { withFakeTimersPerTest } from '../../test/fakeTimers';
import { SelectIdentity, type IdentityOption } from '.';

const OPTIONS: IdentityOption[] = [
  { id: 1, name: '爸爸' },
  { id: 2, name: '妈妈' },
  { id: 7, name: '其他' },
];

/**
 * Gives the names of the marked options in the order of OPTIONS, so a test also notices when two
 * are marked at once.
 */
const marked = () =>
  OPTIONS.filter(
    ({ id }) => screen.getByTestId(`choice-${id}`).props.accessibilityState?.selected === true,
  ).map(({ name }) => name);

function renderIdentity(selectedIdentityId?: number) {
  const onSelectIdentityFn = jest.fn();
  const onOpenSheetChange = jest.fn();
  const view = render(
    <SelectIdentity
      openSheet
      onOpenSheetChange={onOpenSheetChange}
      data={OPTIONS}
      selectedIdentityId={selectedIdentityId}
      onSelectIdentityFn={onSelectIdentityFn}
    />,
  );
  // Passes the same mocks and data again, so the id is the one prop that changes.
  const rerender = (id?: number) =>
    view.rerender(
      <SelectIdentity
        openSheet
        onOpenSheetChange={onOpenSheetChange}
        data={OPTIONS}
        selectedIdentityId={id}
        onSelectIdentityFn={onSelectIdentityFn}
      />,
    );
  return { onSelectIdentityFn, onOpenSheetChange, rerender };
}

withFakeTimersPerTest();

describe('SelectIdentity', () => {
  it('without a given id marks nothing, then the last tapped option', () => {
    const { onSelectIdentityFn } = renderIdentity();
    expect(screen.getByText('在这个家庭中的家长身份')).toBeOnTheScreen();
    expect(marked()).toEqual([]);
    fireEvent.press(screen.getByText('妈妈'));
    fireEvent.press(screen.getByText('其他'));
    // The host gets the whole option object, once per tap, not just its id.
    expect(onSelectIdentityFn.mock.calls).toEqual([[OPTIONS[1]], [OPTIONS[2]]]);
    expect(marked()).toEqual(['其他']);
  });

  it('follows the given id whenever it changes', () => {
    const { rerender } = renderIdentity(1);
    expect(marked()).toEqual(['爸爸']);
    // The host still holds 1 here, so the mark on 妈妈 comes from the tap alone; the 7 that follows
    // has to replace it.
    fireEvent.press(screen.getByText('妈妈'));
    expect(marked()).toEqual(['妈妈']);
    rerender(7);
    expect(marked()).toEqual(['其他']);
  });

  it('a tap on the mask asks to close', () => {
    const { onOpenSheetChange } = renderIdentity();
    fireEvent.press(screen.getByTestId('action-sheet-mask-press'));
    expect(onOpenSheetChange).toHaveBeenCalledWith(false);
  });
});
