/*
 * Runs the sheet alone, without the card around it, and follows it through its two steps: the
 * score, then the reasons. The questionnaire and the text check are served per test, while the
 * demo server records the posted scores, reasons and closes. `setup` mounts the sheet with mocked
 * callbacks and `toStepTwo` presses a score. The tests then look at the posts, the toast, the
 * stamp, the callbacks and the order of the event IDs.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { StyleSheet } from 'react-native';

import { canAccessDeviceAtom } from '../../core/analytics';
import { DevEnvConfig } from '../../core/config';
import { GradeValue } from '../../core/constants';
import { nativeFakes } from '../../core/native/fakes';
import { createTestQueryClient } from '../../core/query/testing';
import { appStore, currentStudentAtom, npsStorage, toastInfoAtom } from '../../core/store';
import { setDemoFailure } from '../../demo/failures';
import { npsDemo } from '../../demo/handlers/nps';
import { server } from '../../demo/node';
import { NPS_PATHS } from '../../services/paths';
import { recordLogPerTest } from '../../test/logRecorder';
import { NpsActionSheet, type NpsActionSheetProps } from './NpsActionSheet';

const API = String(DevEnvConfig.KORVEX_HOST);

/**
 * Besides the score, "why" is required and "text" is not, so a single picked label makes the
 * answers complete.
 */
const config = JSON.stringify({
  theme: { primary: '#FF7A24' },
  questions: [
    { type: 1, value: '推荐的可能性？' },
    { type: 3, key: 'score', required: true },
    { type: 1, value: '原因' },
    { type: 5, key: 'why', required: true, optionGroup: [[{ label: '好用' }, { label: '难用' }]] },
    { type: 4, key: 'text' },
  ],
});

/** The questionnaire served, and the texts the check forbids (those with "坏"). */
function serve(questionnaire: string = config) {
  server.use(
    http.get(`${API}${NPS_PATHS.config}`, () => HttpResponse.json({ config: questionnaire })),
    http.get(`${API}${NPS_PATHS.textCheck}`, ({ request }) =>
      HttpResponse.json({
        forbidden: (new URL(request.url).searchParams.get('text') ?? '').includes('坏'),
      }),
    ),
  );
}

/**
 * Overrides are spread last and win over the defaults. A new query client per call keeps one
 * test's questionnaire out of the next test's cache.
 */
function setup(over: Partial<NpsActionSheetProps> = {}) {
  const props = {
    model: 'X8',
    npsPeriod: 7,
    open: true,
    onOpenChange: jest.fn(),
    onClose: jest.fn(),
    ...over,
  };
  render(
    <QueryClientProvider client={createTestQueryClient()}>
      <NpsActionSheet {...props} />
    </QueryClientProvider>,
  );
  return props;
}

const eventIds = () =>
  nativeFakes()
    .Vesk.calls.filter((call) => call.op === 'sendEvent')
    .map((call) => call.args[0]);
/**
 * The button's style is an array of a base and an on or off part; flattening gives the colour that
 * wins.
 */
const submitColour = () =>
  StyleSheet.flatten(screen.getByRole('button', { name: '提交' }).props.style).backgroundColor;

/**
 * The form mounts once the questionnaire is loaded and parsed, so the heading has to be awaited
 * before a score can be pressed.
 */
async function toStepTwo(score = 3) {
  await screen.findByText('推荐的可能性？');
  await act(async () => fireEvent.press(screen.getByTestId(`nps-score-${score}`)));
}

recordLogPerTest();

beforeAll(() => appStore.set(canAccessDeviceAtom, true));
// The stores outlive a test. A toast message left standing could satisfy the next test's wait
// before its own submit had finished.
beforeEach(() => {
  serve();
  npsStorage.clearAll();
  appStore.set(currentStudentAtom, null);
  appStore.set(toastInfoAtom, { isVisible: false, message: '' });
});

describe('NpsActionSheet', () => {
  it('posts the score, then shows the mask, the back icon and the submit button', async () => {
    setup();
    expect(screen.queryByTestId('action-sheet-mask')).toBeNull();
    await toStepTwo(3);
    await waitFor(() => expect(npsDemo.scores).toEqual([{ score: 3, period: 7, source: 3 }]));
    expect(screen.getByTestId('action-sheet-mask')).toBeTruthy();
    expect(screen.getByLabelText('返回')).toBeTruthy();
    // Grey while "why" is unanswered; picking one label turns the button orange.
    expect(submitColour()).toBe('#F5F5F5');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: '好用' })));
    expect(submitColour()).toBe('#FF7A24');
    // Three events, although there were two answers: picking a reason reports nothing, because
    // `onChange` sends an event for the score alone.
    await waitFor(() => expect(eventIds()).toEqual(['30882', '30885', '30883']));
  });

  it('submits the reasons, thanks and stamps the day', async () => {
    const props = setup();
    await toStepTwo(8);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: '好用' })));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: '提交' })));
    await waitFor(() => expect(appStore.get(toastInfoAtom).message).toBe('感谢您的反馈'));
    // The score travels again inside the content, next to the reasons. No "text" key appears, as
    // nothing was typed.
    expect(npsDemo.reasons).toEqual([
      { content: JSON.stringify({ score: 8, why: ['好用'] }), period: 7, model: 'X8', source: 3 },
    ]);
    expect(npsStorage.getString('npsShowTime')).toMatch(/^\d+$/);
    expect(props.onClose).toHaveBeenCalledTimes(1);
  });

  it('sends nothing for a forbidden text', async () => {
    const props = setup();
    await toStepTwo();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: '好用' })));
    // The text contains "坏", so the served check answers forbidden. The form must then not run the
    // submit callback, which leaves the sheet open and the reasons unsent.
    await act(async () => fireEvent.changeText(screen.getByDisplayValue(''), '坏话'));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: '提交' })));
    await waitFor(() => expect(appStore.get(toastInfoAtom).message).toBe('文字内容存在违规风险'));
    expect(npsDemo.reasons).toEqual([]);
    expect(props.onClose).not.toHaveBeenCalled();
  });

  // The close post goes out in both rows; the reasons follow when the answers are complete. The
  // day is stamped either way, and no thank-you toast appears, unlike after a submit.
  it.each([
    ['complete', true, 1],
    ['incomplete', false, 0],
  ])('closing in step 2 with %s answers sends the reasons only then', async (_c, answer, sent) => {
    const props = setup();
    await toStepTwo();
    if (answer)
      await act(async () => fireEvent.press(screen.getByRole('button', { name: '难用' })));
    await act(async () => fireEvent.press(screen.getByLabelText('关闭')));
    expect(props.onClose).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(npsDemo.closes).toBe(1));
    await waitFor(() => expect(npsDemo.reasons).toHaveLength(sent));
    expect(npsStorage.getString('npsShowTime')).toMatch(/^\d+$/);
    expect(appStore.get(toastInfoAtom).isVisible).toBe(false);
  });

  // The step moves to 2 after a successful post, so neither the mask nor the back icon may show
  // here.
  it('stays in step 1 when the score post fails, still sending the reason-show event', async () => {
    setDemoFailure(NPS_PATHS.score, 'server-error');
    setup();
    await toStepTwo();
    expect(screen.queryByTestId('action-sheet-mask')).toBeNull();
    expect(screen.queryByLabelText('返回')).toBeNull();
    await waitFor(() => expect(eventIds()).toContain('30885'));
  });

  it('asks to be closed when the questionnaire cannot be read', async () => {
    // A lone brace is broken JSON: the request itself succeeds, and it is the parsing that fails.
    serve('{');
    const props = setup();
    await waitFor(() => expect(props.onClose).toHaveBeenCalledTimes(1));
  });

  it('sends the preschool events for a preschool child', async () => {
    // The sheet reads just the grade from the student, so the rest is left out and the type is
    // cast away.
    act(() => appStore.set(currentStudentAtom, { grade: GradeValue.SmallClass } as never));
    setup();
    await toStepTwo();
    await act(async () => fireEvent.press(screen.getByLabelText('返回')));
    // The first three IDs take the places of 30882, 30885 and 30883 in the ordinary run; the
    // fourth follows the press on the back icon.
    await waitFor(() => expect(eventIds()).toEqual(['30890', '30893', '30891', '30897']));
  });
});
