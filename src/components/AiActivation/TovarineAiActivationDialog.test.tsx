/*
 * Runs the connected activation popup against a mock server, from setting the params atom to the
 * guide request, the choice, the bind request and the closing. The atom in `appStore` is both
 * input and result: a test sets it to start the flow and reads it afterwards to see whether the
 * binding still waits. Replies come from the demo server unless a test replaces them with
 * `server.use` or `setDemoFailure`, which has to happen before the request goes out. The last
 * group holds replies back to fix the order in which they arrive.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { DevEnvConfig } from '../../core/config';
import { loadingAtom } from '../../core/feedback';
import type { AiActivationParams } from '../../core/records';
import { TovarineAiActivationDialogParamsAtom, appStore, toastInfoAtom } from '../../core/store';
import { setDemoFailure } from '../../demo/failures';
import { server } from '../../demo/node';
import { demoConfirmFamily } from '../../demo/state';
import { MAPPING_PATHS } from '../../services/paths';
import { withFakeTimersPerTest } from '../../test/fakeTimers';
import { renderScreen } from '../../test/renderScreen';
import { recordRequests } from '../../test/requestRecorder';
import { Text } from '../Text';
import { TovarineAiActivationDialog } from '.';

const API = DevEnvConfig.KORVEX_HOST;
const TITLE = '学练VIP账号关联';

/**
 * The mapping fields are null for every child built here, also in the "linked already" row below,
 * so that row differs from the others by id and nickname alone.
 */
const hardwareChild = (studentId: number, nickname: string) => ({
  studentId,
  nickname,
  grade: 3,
  avatar: '',
  mapId: null,
  mappedSoftwareStudentId: null,
  bindTime: null,
});
/**
 * The id stands in two places and must agree: the guide request is checked against the outer one,
 * while the bind takes its id from the popup's `hardwareChild`.
 */
const paramsFor = (studentId: number, nickname: string): AiActivationParams => ({
  sn: 'X8C2024000777',
  studentId,
  hardwareChild: hardwareChild(studentId, nickname),
});
/**
 * One shared object, so that `toBe(XIAOMING)` can prove the atom still holds the very same value.
 */
const XIAOMING = paramsFor(5001, '小明');

/**
 * The exact request counts below rely on this record being empty when a test starts.
 */
const requests = recordRequests();
const sentTo = (path: string) => requests.calls(path);

withFakeTimersPerTest();
beforeEach(() => demoConfirmFamily(2001));
// The store outlives the rendered tree, and a value left in it would open the popup at the next
// mount. `act` covers the redraw of a popup that is still mounted.
afterEach(() => {
  act(() => appStore.set(TovarineAiActivationDialogParamsAtom, null));
});

function Page() {
  return <Text>page</Text>;
}

function mount() {
  renderScreen('MainScreen', Page, { below: [], overlays: <TovarineAiActivationDialog /> });
}

const setParams = (value: AiActivationParams | null) =>
  act(() => appStore.set(TovarineAiActivationDialogParamsAtom, value));
/**
 * Throws when the tile is missing, so checks for absence use `queryByTestId` instead.
 */
const tile = (id: string) => screen.getByTestId(`ai-candidate-${id}`);
const confirmButton = () => screen.getByTestId('ai-activation-confirm');
/**
 * The tile's style is an array that may contain `false`; flattening skips that entry, which is why
 * a free tile gives undefined and not 1.
 */
const opacityOf = (id: string) => StyleSheet.flatten(tile(id).props.style).opacity;
const loadingHidden = () => expect(appStore.get(loadingAtom)).toMatchObject({ loading: false });

/**
 * Replies must be arranged before this call, since setting the atom sends the guide request.
 * Waiting for the page first keeps the start of the screen apart from the popup's own steps.
 */
async function openFor(params: AiActivationParams = XIAOMING) {
  mount();
  await screen.findByText('page');
  setParams(params);
  await screen.findByText(TITLE);
}

describe('opening', () => {
  it('shows the device child and the candidates: occupied dimmed, deleted left out', async () => {
    await openFor();
    expect(screen.getByText('砚习屏账号：')).toBeOnTheScreen();
    expect(screen.getByText('小明')).toBeOnTheScreen();
    expect(screen.getByTestId('default-avatar')).toBeOnTheScreen();
    expect(screen.getByText('明明')).toBeOnTheScreen();
    // The fallback name of a candidate that has no nickname.
    expect(screen.getByText('霁宝')).toBeOnTheScreen();
    expect(screen.getByText('红红')).toBeOnTheScreen();
    expect(screen.queryByText('旧账号')).toBeNull();
    expect(screen.queryByTestId('ai-candidate-AI1004')).toBeNull();

    expect(tile('AI1003')).toBeDisabled();
    expect(opacityOf('AI1003')).toBe(0.45);
    expect(opacityOf('AI1001')).toBeUndefined();
    // Nothing is preselected, so confirming is off until a tile is pressed.
    expect(confirmButton()).toBeDisabled();
  });

  it('asks again each time the atom is set, and only then', async () => {
    mount();
    await screen.findByText('page');
    // With the atom at null no guide request goes out, so the mount alone asks for nothing.
    expect(sentTo(MAPPING_PATHS.activationGuide)).toHaveLength(0);
    setParams(XIAOMING);
    await screen.findByText(TITLE);
    // An exact match: only these two fields are sent, and the device child's details stay out of
    // the body.
    await expect(sentTo(MAPPING_PATHS.activationGuide)[0]!.read).resolves.toEqual({
      sn: 'X8C2024000777',
      studentId: 5001,
    });
  });

  it('asks when the atom changes, not when the root draws again', async () => {
    // Placeholder until `Root` renders and puts its own state setter here, which lets the test
    // redraw the parent without touching the atom.
    let drawAgain = () => undefined as void;
    function Root() {
      const [count, setCount] = useState(0);
      drawAgain = () => setCount((drawn) => drawn + 1);
      return (
        <>
          <Text>{`drawn ${count}`}</Text>
          <TovarineAiActivationDialog />
        </>
      );
    }
    renderScreen('MainScreen', Page, { below: [], overlays: <Root /> });
    await screen.findByText('page');
    setParams(XIAOMING);
    await screen.findByText(TITLE);
    act(() => drawAgain());
    act(() => drawAgain());
    expect(screen.getByText(TITLE)).toBeOnTheScreen();
    // Still one request after two redraws: the params object in the atom is the same, so there is
    // nothing new to ask.
    expect(sentTo(MAPPING_PATHS.activationGuide)).toHaveLength(1);
  });

  it('acts on a value set before it was mounted', async () => {
    setParams(XIAOMING);
    mount();
    expect(await screen.findByText(TITLE)).toBeOnTheScreen();
  });

  // Each row gives a name, a step that arranges the reply, and the params to set. All rows must
  // end the same way: the binding is dropped without a popup.
  it.each([
    ['the child is linked already', () => undefined, paramsFor(5002, '小红')],
    [
      'the guide names another action',
      () =>
        server.use(
          http.post(`${API}${MAPPING_PATHS.activationGuide}`, () =>
            HttpResponse.json({ data: { action: 'NONE' } }),
          ),
        ),
      XIAOMING,
    ],
    [
      '"SHOW_POPUP" comes without candidates',
      () =>
        server.use(
          http.post(`${API}${MAPPING_PATHS.activationGuide}`, () =>
            HttpResponse.json({ data: { action: 'SHOW_POPUP' } }),
          ),
        ),
      XIAOMING,
    ],
    [
      'the guide fails',
      () => setDemoFailure(MAPPING_PATHS.activationGuide, 'server-error'),
      XIAOMING,
    ],
  ])('nothing shows and the atom is cleared when %s', async (_name, arrange, params) => {
    // Runs before the atom is set, or the request could get the default reply.
    arrange();
    mount();
    await screen.findByText('page');
    setParams(params);
    // Waits for the atom and not for the missing title, because the title is missing before the
    // reply as well and such a check would pass too early.
    await waitFor(() => expect(appStore.get(TovarineAiActivationDialogParamsAtom)).toBeNull());
    expect(sentTo(MAPPING_PATHS.activationGuide)).toHaveLength(1);
    expect(screen.queryByText(TITLE)).toBeNull();
  });

  it('all candidates deleted: an empty row, and only "暂不绑定" closes it', async () => {
    // A list holding only deleted children differs from no list at all: the popup opens here,
    // whereas the "without candidates" row above shows nothing.
    server.use(
      http.post(`${API}${MAPPING_PATHS.activationGuide}`, () =>
        HttpResponse.json({
          data: {
            action: 'SHOW_POPUP',
            candidates: [{ softwareStudentId: 'AI1004', deleted: true }],
          },
        }),
      ),
    );
    await openFor();
    expect(screen.queryByTestId(/^ai-candidate-/)).toBeNull();
    expect(confirmButton()).toBeDisabled();
    // The mask has no cancel handler behind it, so the title must survive this press.
    fireEvent.press(screen.getByTestId('dialog-mask'));
    expect(screen.getByText(TITLE)).toBeOnTheScreen();
    fireEvent.press(screen.getByText('暂不绑定'));
    expect(screen.queryByText(TITLE)).toBeNull();
    expect(appStore.get(TovarineAiActivationDialogParamsAtom)).toBeNull();
  });
});

describe('choosing and binding', () => {
  it('an occupied tile cannot be chosen', async () => {
    await openFor();
    // The tile is disabled, so the press does not reach `choose` and no id is stored.
    fireEvent.press(tile('AI1003'));
    expect(tile('AI1003')).not.toBeSelected();
    expect(confirmButton()).toBeDisabled();
  });

  it('one choice at a time; a double tap binds once, from the popup, then it closes', async () => {
    await openFor();
    // The second press overwrites the single stored id, so the first tile loses its mark without
    // being pressed again.
    fireEvent.press(tile('AI1002'));
    fireEvent.press(tile('AI1001'));
    expect(tile('AI1001')).toBeSelected();
    expect(tile('AI1002')).not.toBeSelected();
    expect(screen.getAllByTestId('selected-badge')).toHaveLength(1);

    // Both presses come before the bind is answered. `onConfirm` returns its promise, which blocks
    // the button meanwhile, so the second press adds no request.
    fireEvent.press(confirmButton());
    fireEvent.press(confirmButton());
    await waitFor(() => expect(screen.queryByText(TITLE)).toBeNull());

    const binds = sentTo(MAPPING_PATHS.bind);
    expect(binds).toHaveLength(1);
    await expect(binds[0]!.read).resolves.toEqual({
      studentId: 5001,
      softwareStudentId: 'AI1001',
      bindScene: 'activation_popup',
    });
    expect(appStore.get(toastInfoAtom).message).toBe('绑定成功');
    expect(appStore.get(TovarineAiActivationDialogParamsAtom)).toBeNull();
    loadingHidden();
  });

  // Without a failure kind the row installs its own 400 reply, and the message in that reply is
  // the one expected in the toast.
  it.each([
    ['a server error', 'server-error', '加载失败，请重试'],
    ['a refusal', undefined, '该鹿弥AI账号已被关联'],
  ] as const)(
    'after %s the popup stays with its choice and the loading is hidden',
    async (_name, failure, message) => {
      if (failure) setDemoFailure(MAPPING_PATHS.bind, failure);
      else
        server.use(
          http.post(`${API}${MAPPING_PATHS.bind}`, () =>
            HttpResponse.json({ message }, { status: 400 }),
          ),
        );
      await openFor();
      fireEvent.press(tile('AI1001'));
      fireEvent.press(confirmButton());
      // The toast marks the end of the failed request; the checks after it would otherwise look at
      // a bind still running.
      await waitFor(() => expect(appStore.get(toastInfoAtom).message).toBe(message));

      expect(screen.getByText(TITLE)).toBeOnTheScreen();
      expect(tile('AI1001')).toBeSelected();
      // Enabled again, so the user can retry with the same choice.
      expect(confirmButton()).toBeEnabled();
      expect(appStore.get(TovarineAiActivationDialogParamsAtom)).toBe(XIAOMING);
      loadingHidden();
    },
  );

  it('"暂不绑定" closes without a call', async () => {
    await openFor();
    fireEvent.press(tile('AI1001'));
    fireEvent.press(screen.getByText('暂不绑定'));
    expect(screen.queryByText(TITLE)).toBeNull();
    expect(appStore.get(TovarineAiActivationDialogParamsAtom)).toBeNull();
    // The choice made above is discarded, not sent.
    expect(sentTo(MAPPING_PATHS.bind)).toHaveLength(0);
  });

  it('clearing the atom closes the popup', async () => {
    await openFor();
    setParams(null);
    expect(screen.queryByText(TITLE)).toBeNull();
  });
});

describe('answers for a binding no longer current', () => {
  // A promise settled from outside. The executor runs at once, so the no-op is already replaced
  // when `resolve` is returned.
  function deferred<T = void>() {
    let resolve: (value: T) => void = () => undefined;
    const promise = new Promise<T>((done) => (resolve = done));
    return { promise, resolve };
  }
  // A function, because a response body can be read once and each request needs a fresh one.
  const popupAnswer = () =>
    HttpResponse.json({
      data: {
        action: 'SHOW_POPUP',
        candidates: [{ softwareStudentId: 'AI1001', nickname: '明明' }],
      },
    });

  /** Each binding's guide answers when the test says so. */
  function heldGuides() {
    // Held answers by student id. A second request for the same student would replace the first
    // entry, so each test asks once per id.
    const answers = new Map<number, ReturnType<typeof deferred<void>>>();
    server.use(
      http.post(`${API}${MAPPING_PATHS.activationGuide}`, async ({ request }) => {
        const { studentId } = (await request.json()) as { studentId: number };
        const answer = deferred();
        answers.set(studentId, answer);
        await answer.promise;
        return popupAnswer();
      }),
    );
    return {
      answer: async (studentId: number) => {
        // The entry exists only after the handler has read the request body, hence the wait before
        // resolving.
        await waitFor(() => expect(answers.has(studentId)).toBe(true));
        await act(async () => answers.get(studentId)!.resolve());
      },
    };
  }

  it('the later binding’s popup is shown; an earlier answer arriving late is dropped', async () => {
    const guides = heldGuides();
    const xiaogang = paramsFor(5003, '小刚');
    mount();
    await screen.findByText('page');
    setParams(XIAOMING);
    // The first request must be out before the atom changes; otherwise there might be no early
    // answer left to arrive late.
    await waitFor(() => expect(sentTo(MAPPING_PATHS.activationGuide)).toHaveLength(1));
    setParams(xiaogang);
    // Answered in reverse order on purpose: 5003, the current binding, first and the replaced 5001
    // after it.
    await guides.answer(5003);
    await guides.answer(5001);

    expect(await screen.findByText('小刚')).toBeOnTheScreen();
    expect(screen.queryByText('小明')).toBeNull();
  });

  it('an answer arriving after the atom was cleared shows nothing', async () => {
    const guides = heldGuides();
    mount();
    await screen.findByText('page');
    setParams(XIAOMING);
    await waitFor(() => expect(sentTo(MAPPING_PATHS.activationGuide)).toHaveLength(1));
    // Clears the atom while the request is still held, so the answer finds no binding waiting.
    setParams(null);
    await guides.answer(5001);
    expect(screen.queryByText(TITLE)).toBeNull();
  });

  it('a bind that succeeds after another binding’s popup took over leaves that popup open', async () => {
    const bound = deferred();
    server.use(
      http.post(`${API}${MAPPING_PATHS.activationGuide}`, popupAnswer),
      http.post(`${API}${MAPPING_PATHS.bind}`, async () => {
        await bound.promise;
        return HttpResponse.json({ code: 0 });
      }),
    );
    const xiaogang = paramsFor(5003, '小刚');
    mount();
    await screen.findByText('page');
    setParams(XIAOMING);
    await screen.findByText('小明');
    fireEvent.press(tile('AI1001'));
    fireEvent.press(confirmButton());
    // The bind has to be under way before the atom changes, so that `confirm` has already
    // remembered the first binding.
    await waitFor(() => expect(sentTo(MAPPING_PATHS.bind)).toHaveLength(1));
    setParams(xiaogang);
    await screen.findByText('小刚');
    await act(async () => bound.resolve());

    // `confirm` shows the toast and then, without a pause, compares the remembered binding with
    // the current one. Once the message is seen, the decision not to close has been made.
    await waitFor(() => expect(appStore.get(toastInfoAtom).message).toBe('绑定成功'));
    expect(screen.getByText('小刚')).toBeOnTheScreen();
    // Closing without that comparison would have set this to null and taken the second popup away.
    expect(appStore.get(TovarineAiActivationDialogParamsAtom)).toBe(xiaogang);
  });
});
