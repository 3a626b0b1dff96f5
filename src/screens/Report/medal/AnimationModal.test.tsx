/*
 * Renders the medal overlay and checks its two press targets, the events it reports and the
 * picture set it picks. Presses are observed through mock callbacks, events through the calls
 * recorded by the native fake. Events are sent without being awaited, so the tests wait before
 * they compare them.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { canAccessDeviceAtom } from '../../../core/analytics';
import { nativeFakes } from '../../../core/native/fakes';
import { appStore } from '../../../core/store';
import { AnimationModal } from '.';

/**
 * Reduces each recorded sendEvent call to [path, date, animation_type], taken from arguments 1 and
 * 3; other native calls are dropped.
 */
const sent = () =>
  nativeFakes()
    .Vesk.calls.filter((call) => call.op === 'sendEvent')
    .map((call) => {
      const { date, animation_type } = (call.args[3] ?? {}) as Record<string, string>;
      return [String(call.args[1]), date, animation_type];
    });

const TEXTS = { title: '大满贯！', subtitle: '今日练习全满分！' };

function show(props: { state?: string; hasPraised?: boolean } = {}) {
  const clickFn = jest.fn();
  const praiseFn = jest.fn();
  const view = (hasPraised: boolean) => (
    <AnimationModal
      state={props.state ?? 'sss'}
      animationTitle={TEXTS}
      hasPraised={hasPraised}
      clickFn={clickFn}
      praiseFn={praiseFn}
      dateStr="2024-05-01"
    />
  );
  const result = render(view(props.hasPraised ?? false));
  return {
    clickFn,
    praiseFn,
    // Rerenders with the same mocks and texts, so hasPraised is the only prop that changes.
    rerender: (hasPraised: boolean) => result.rerender(view(hasPraised)),
  };
}

beforeEach(() => appStore.set(canAccessDeviceAtom, true));

describe('AnimationModal', () => {
  it('offers the praise: one press calls praiseFn once and not clickFn', async () => {
    const { clickFn, praiseFn } = show();
    expect(screen.getByText('大满贯！')).toBeTruthy();
    expect(screen.getByText('今日练习全满分！')).toBeTruthy();
    fireEvent.press(screen.getByText('夸夸孩子'));
    expect(praiseFn).toHaveBeenCalledTimes(1);
    // The button sits inside the pressable layer; its press must not reach the layer's handler as
    // well.
    expect(clickFn).not.toHaveBeenCalled();
    await waitFor(() =>
      expect(sent()).toEqual([
        ['/event/dayPracticeDetailPage/animationDialogGood', '2024-05-01', 'sss'],
        ['/click/dayPracticeDetailPage/animationDialogGood', '2024-05-01', 'sss'],
      ]),
    );
  });

  it('praised already: no button, no button event; the layer still closes', async () => {
    const { clickFn, rerender } = show({ hasPraised: true });
    expect(screen.queryByText('夸夸孩子')).toBeNull();
    // Lets pending async work finish first; otherwise the empty list could merely mean that an
    // event had not arrived yet.
    await act(async () => undefined);
    expect(sent()).toEqual([]);
    // The title has no press handler of its own, so the press goes up to the surrounding layer.
    fireEvent.press(screen.getByText('大满贯！'));
    expect(clickFn).toHaveBeenCalledTimes(1);
    // the button coming back is told again
    rerender(false);
    expect(screen.getByText('夸夸孩子')).toBeTruthy();
    await waitFor(() =>
      expect(sent()).toEqual([
        ['/event/dayPracticeDetailPage/animationDialogGood', '2024-05-01', 'sss'],
      ]),
    );
  });

  // States without a picture set of their own, "-" and "gold" here, fall back to the "s" set.
  it.each([
    ['s', 's'],
    ['ss', 'ss'],
    ['sss', 'sss'],
    ['-', 's'],
    ['gold', 's'],
  ])('state %j shows the %s pictures', (state, set) => {
    show({ state });
    expect(screen.getByTestId(`medal-overlay-set-${set}`)).toBeTruthy();
  });
});
