/*
 * Shows the dialog over a plain page and checks what its tiles display, which candidate it
 * confirms, and when a choice survives changes from outside. The dialog takes its data as props,
 * so a small host keeps them in state and lets a test change them while the dialog stays mounted.
 * That matters for the tests about kept and cleared choices, since a fresh mount would lose the
 * dialog's own state.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { useState } from 'react';

import type { HardwareChild } from '../../core/records';
import { renderScreen } from '../../test/renderScreen';
import { Text } from '../Text';
import { ActivationAiChildDialog, type ActivationCandidate } from '.';

const DEVICE_CHILD: HardwareChild = {
  studentId: 5001,
  nickname: '小明',
  grade: 3,
  avatar: 'https://static.korvex.example/a.png',
  mapId: null,
  mappedSoftwareStudentId: null,
  bindTime: null,
};

/**
 * The three candidates cover the grade cases: 3 is in the grade table, while 0 and 99 show no
 * grade. Their ids mix strings and a number, as the candidate type allows both.
 */
const A: ActivationCandidate = { softwareStudentId: 'A', nickname: '明明', avatar: '', grade: 3 };
const B: ActivationCandidate = { softwareStudentId: 2, nickname: '', grade: 0 };
const C: ActivationCandidate = { softwareStudentId: 'C', nickname: '乐乐', grade: 99 };

interface HostProps {
  open: boolean;
  hardwareChild?: HardwareChild | null;
  softwareChildren: ActivationCandidate[];
}

/**
 * Does nothing until `Host` renders and puts its own setter here, so `update` only has an effect
 * after `show`.
 */
let setProps: (next: Partial<HostProps>) => void = () => undefined;
const onConfirm = jest.fn();
const onCancel = jest.fn();

function Host(initial: HostProps) {
  const [props, set] = useState(initial);
  // Merges into the current props, so an update names only what changes and earlier updates stay
  // in force.
  setProps = (next) => set((current) => ({ ...current, ...next }));
  return <ActivationAiChildDialog {...props} onConfirm={onConfirm} onCancel={onCancel} />;
}

function Page() {
  return <Text>page</Text>;
}

/**
 * Opens the dialog with all three candidates unless `props` says otherwise, and waits for the
 * page's text so that tests start on a rendered screen.
 */
async function show(props: Partial<HostProps> = {}) {
  renderScreen('MainScreen', Page, {
    below: [],
    overlays: <Host open hardwareChild={DEVICE_CHILD} softwareChildren={[A, B, C]} {...props} />,
  });
  await screen.findByText('page');
}

const tile = (id: string | number) => screen.getByTestId(`ai-candidate-${id}`);
const confirm = () => screen.getByTestId('ai-activation-confirm');
const update = (next: Partial<HostProps>) => act(() => setProps(next));

beforeEach(() => {
  onConfirm.mockClear();
  onCancel.mockClear();
});

describe('ActivationAiChildDialog', () => {
  it.each([
    ['a name and a known grade', 'A', '明明', '三年级'],
    ['an empty name and grade 0', 2, '霁宝', null],
    ['a grade the table lacks', 'C', '乐乐', null],
  ])('a tile with %s', async (_name, id, name, grade) => {
    await show();
    // Collects every non-empty text in the tile, so a grade that should be hidden fails the
    // comparison by adding a second entry.
    const texts = within(tile(id))
      .queryAllByText(/.+/)
      .map((node) => node.props.children as string);
    expect(texts).toEqual(grade ? [name, grade] : [name]);
  });

  it('tiles without an avatar get an empty picture; the device child gets the default one', async () => {
    await show({ hardwareChild: { ...DEVICE_CHILD, avatar: '' } });
    // A tile hands its picture no source at all, unlike the device child's row, which falls back
    // to the default avatar.
    expect(within(tile('A')).getByTestId('candidate-avatar').props.source).toBeUndefined();
    expect(within(tile(2)).getByTestId('candidate-avatar').props.source).toBeUndefined();
    expect(screen.getByTestId('default-avatar')).toBeOnTheScreen();
  });

  it('shows the device child’s own avatar, and no box without a device child', async () => {
    await show();
    expect(screen.getByTestId('account-avatar').props.source).toEqual({
      uri: DEVICE_CHILD.avatar,
    });
    // Without a device child its labelled box goes, but the list to choose from stays.
    update({ hardwareChild: undefined });
    expect(screen.queryByText('砚习屏账号：')).toBeNull();
    expect(screen.getByText('选择鹿弥AI账号：')).toBeOnTheScreen();
  });

  it('confirms with the chosen candidate and cancels', async () => {
    await show();
    fireEvent.press(tile('C'));
    fireEvent.press(confirm());
    // The callback gets the whole candidate object, not just its id.
    expect(onConfirm).toHaveBeenCalledWith(C);
    fireEvent.press(screen.getByText('暂不绑定'));
    expect(onCancel).toHaveBeenCalledTimes(1);
  });

  // A candidate that becomes occupied or deleted loses the selection at that moment. Restoring the
  // original list must not bring it back: the user has to choose again before confirming.
  it.each([
    ['taken by another device child', { ...A, occupied: true }],
    ['deleted', { ...A, deleted: true }],
  ])('a choice that becomes %s is cleared for good', async (_name, changed) => {
    await show();
    fireEvent.press(tile('A'));
    expect(confirm()).toBeEnabled();

    update({ softwareChildren: [changed, B, C] });
    expect(confirm()).toBeDisabled();
    update({ softwareChildren: [A, B, C] });
    expect(tile('A')).not.toBeSelected();
    expect(confirm()).toBeDisabled();
  });

  // The counterpart of the test above: the list is emptied in the same update that closes the
  // dialog, and the choice of A must survive until A is listed again on reopening. So a missing
  // candidate doesn't clear the choice while `open` is false.
  it('keeps its choice while closed', async () => {
    await show();
    fireEvent.press(tile('A'));
    update({ open: false, softwareChildren: [] });
    expect(screen.queryByTestId('ai-activation-dialog')).toBeNull();
    update({ open: true, softwareChildren: [A, B, C] });
    expect(tile('A')).toBeSelected();
    expect(confirm()).toBeEnabled();
  });

  it('all candidates occupied: nothing can be chosen', async () => {
    await show({
      softwareChildren: [A, B, C].map((child) => ({ ...child, occupied: true })),
    });
    // Each tile is pressed before its state is read, so the test covers both the disabled look and
    // the press having no effect.
    for (const id of ['A', 2, 'C']) {
      fireEvent.press(tile(id));
      expect(tile(id)).toBeDisabled();
    }
    expect(confirm()).toBeDisabled();
    // With nothing chosen, even a press on the disabled button must not reach `onConfirm`.
    fireEvent.press(confirm());
    expect(onConfirm).not.toHaveBeenCalled();
  });
});
