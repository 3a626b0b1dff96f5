/*
 * Renders the homework block inside the main screen and checks which body it draws, which events
 * it sends and where a tap leads. The native event calls, the route, the toast and the loading
 * overlay are read back from fakes and from the shared store. The child chosen in the store
 * decides whether the demo server reports a draft, so a test selects its case by setting the
 * student id. Because that store outlives a single test, the setup before each one puts the child,
 * the demo homework and the overlay back.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { canAccessDeviceAtom } from '../../../core/analytics';
import { globalLoading, loadingAtom } from '../../../core/feedback';
import { nativeFakes } from '../../../core/native/fakes';
import { appStore, studentIdAtom, toastInfoAtom } from '../../../core/store';
import { setDemoFailure } from '../../../demo/failures';
import {
  DEMO_DRAFT_CHILD,
  DEMO_HOMEWORK_CHILD,
  resetDemoHomework,
} from '../../../demo/handlers/korvex-homework';
import type { HomeworkHomePageData } from '../../../services/korvex-homework';
import { HOMEWORK_PATHS } from '../../../services/paths';
import { recordLogPerTest } from '../../../test/logRecorder';
import { renderScreen } from '../../../test/renderScreen';
import { HomeworkHeader, type HomeworkHeaderProps } from '.';

/**
 * An empty homework list still makes this one subject, so a day holding it draws figures and
 * reports a count of 1.
 */
const subject = { subject: 1, subjectName: '语文', homeworks: [] };
/**
 * 61 seconds are expected as 2 minutes, which pins rounding up; 1 of 4 finished is expected as 25
 * on the ring.
 */
const example: HomeworkHomePageData = {
  subjectHomeworks: [subject],
  statistic: { attachmentNum: 2, costTime: 61_000, finishHomeworkNum: 1, totalHomeworkNum: 4 },
};

/**
 * Keeps the fake's sendEvent calls in the order they were made; the address is the second argument
 * and the parameters are the fourth.
 */
const events = () =>
  nativeFakes()
    .Vesk.calls.filter((call) => call.op === 'sendEvent')
    .map((call) => ({ url: String(call.args[1]), params: call.args[3] as Record<string, string> }));
const urls = () => events().map((event) => event.url);

/**
 * Replaced before each test, so calls counted in one cannot satisfy or spoil another.
 */
let tips: jest.Mock;

/**
 * The given props are spread last and override the defaults: an empty record, no recommendations
 * and the mocked reminder callback. The default record is a new object whenever Block renders,
 * which the header takes as a new display.
 */
function open(props: Partial<HomeworkHeaderProps> = {}) {
  const Block = () => (
    <HomeworkHeader data={{}} hasRecommendHomework={false} onOpenHomeworkTips={tips} {...props} />
  );
  return renderScreen('MainScreen', Block, { below: [] });
}

/**
 * The heading's style is an array of the fixed part and the computed margin, so it is flattened
 * before the margin is read.
 */
const gapUnderHeading = () =>
  StyleSheet.flatten(screen.getByTestId('homework-heading').props.style).marginBottom;

recordLogPerTest();

// A test that needs the child with a draft sets it after this has run and before the tap.
beforeEach(() => {
  tips = jest.fn();
  resetDemoHomework();
  appStore.set(canAccessDeviceAtom, true);
  appStore.set(studentIdAtom, DEMO_HOMEWORK_CHILD);
  globalLoading.hide();
});

// The columns after the case name are the data, the recommendation flag, the link's text, the ids
// that must be there, the ids that must not, and the margin under the heading. The margin is 0
// just for the example day, whose 2 attachments bring a line of their own; the banner gets 8 and
// the other bodies 12.
describe('the body', () => {
  // prettier-ignore
  it.each<[string, HomeworkHomePageData, boolean, string, string[], string[], number]>([
    ['an empty record', {}, false, '往期作业', ['homework-banner'], ['homework-ai-card', 'homework-statistics'], 8],
    ['no subjects, with recommendations', { subjectHomeworks: [] }, true, '往期作业', ['homework-empty-row', 'homework-ai-card'], ['homework-banner', 'homework-statistics'], 12],
    ['subjects that are not a list', { subjectHomeworks: 'x' as never }, false, '往期作业', ['homework-banner'], ['homework-statistics'], 8],
    ['a subject without statistic', { subjectHomeworks: [subject] }, false, '全部作业', ['homework-statistics'], ['homework-ai-card', 'homework-banner'], 12],
    ['the example day, with recommendations', example, true, '全部作业', ['homework-statistics', 'homework-ai-card'], ['homework-banner', 'homework-empty-row'], 0],
  ])('for %s', async (_case, data, hasRecommendHomework, link, shown, absent, gap) => {
    open({ data, hasRecommendHomework });
    // Waiting for the link's text lets the screen settle, after which the remaining checks can
    // read the tree at once.
    expect(await screen.findByText(link)).toBeOnTheScreen();
    for (const id of shown) expect(screen.getByTestId(id)).toBeOnTheScreen();
    for (const id of absent) expect(screen.queryByTestId(id)).toBeNull();
    expect(gapUnderHeading()).toBe(gap);
  });

  it('draws the example day’s figures', async () => {
    open({ data: example });
    expect(await screen.findByText('2份附件')).toBeOnTheScreen();
    expect(screen.getByTestId('homework-finished')).toHaveTextContent('1 / 4');
    expect(screen.getByTestId('homework-minutes')).toHaveTextContent('2分钟');
    expect(screen.getByTestId('homework-progress-ring').props.accessibilityValue.now).toBe(25);
  });

  it('shows the empty state’s text with recommendations', async () => {
    open({ hasRecommendHomework: true });
    expect(await screen.findByText('今天还没有作业哦～')).toBeOnTheScreen();
  });
});

describe('the events', () => {
  it('reports the number of subjects and the recommendations on display', async () => {
    open({ data: example, hasRecommendHomework: true });
    await waitFor(() => expect(urls()).toContain('/event/homePage/learningTaskShow'));
    // The count travels as the string '1', not as a number.
    expect(events()).toContainEqual(
      expect.objectContaining({
        url: '/event/homePage/homeworkMoudle',
        params: expect.objectContaining({ homework_num: '1' }),
      }),
    );
  });

  it('sends no recommendation event without recommendations', async () => {
    open();
    // Waiting for the display event first gives the absence check meaning; before any event was
    // sent it would pass for a block that had not reported yet.
    await waitFor(() => expect(urls()).toContain('/event/homePage/homeworkMoudle'));
    expect(urls()).not.toContain('/event/homePage/learningTaskShow');
  });
});

// The last column is the tab: 0 from the banner and the empty row, 1 from the AI card. With a
// draft the route must stay, and without one the reminder must stay closed.
describe('starting the assignment', () => {
  // prettier-ignore
  it.each<[string, number, Partial<HomeworkHeaderProps>, string, 0 | 1]>([
    ['the banner with a draft', DEMO_DRAFT_CHILD, {}, 'homework-banner', 0],
    ['the empty row with a draft', DEMO_DRAFT_CHILD, { hasRecommendHomework: true }, 'homework-empty-row', 0],
    ['the AI card with a draft', DEMO_DRAFT_CHILD, { hasRecommendHomework: true }, 'homework-ai-card', 1],
  ])('opens the reminder from %s', async (_case, child, props, target, tabIndex) => {
    // Set before rendering, so the header already builds its draft check for this child.
    appStore.set(studentIdAtom, child);
    const view = open(props);
    fireEvent.press(await screen.findByTestId(target));
    await waitFor(() => expect(tips).toHaveBeenCalledWith(tabIndex));
    expect(view.route()?.name).toBe('MainScreen');
  });

  // prettier-ignore
  it.each<[string, Partial<HomeworkHeaderProps>, string, 0 | 1]>([
    ['the banner', {}, 'homework-banner', 0],
    ['the AI card beside the figures', { data: example, hasRecommendHomework: true }, 'homework-ai-card', 1],
  ])('opens the assignment from %s without a draft', async (_case, props, target, tabIndex) => {
    const view = open(props);
    fireEvent.press(await screen.findByTestId(target));
    await waitFor(() =>
      expect(view.route()).toEqual({ name: 'HomeWorkAssign', params: { from: 'homemoudle', tabIndex } }),
    );
    expect(tips).not.toHaveBeenCalled();
    expect(appStore.get(loadingAtom).hasOverlay).toBe(false);
  });

  it('sends the AI card’s events in order', async () => {
    open({ hasRecommendHomework: true });
    fireEvent.press(await screen.findByTestId('homework-ai-card'));
    await waitFor(() => expect(urls()).toContain('/click/homePage/learningTaskGo'));
    // Display events are filtered out, leaving the block's click followed by the card's. This
    // holds because the block reports before it awaits the draft check.
    const clicks = urls().filter((url) => url.startsWith('/click/'));
    expect(clicks).toEqual(['/click/homePage/homeworkMoudle', '/click/homePage/learningTaskGo']);
  });

  it('stays as it is when the check fails', async () => {
    setDemoFailure(HOMEWORK_PATHS.existDraft, 'server-error');
    const view = open();
    fireEvent.press(await screen.findByTestId('homework-banner'));
    // The toast proves that the failure has arrived and the hidden overlay that the check has
    // ended; checking earlier would pass merely because nothing had happened yet.
    await waitFor(() => expect(appStore.get(toastInfoAtom).isVisible).toBe(true));
    await waitFor(() => expect(appStore.get(loadingAtom).hasOverlay).toBe(false));
    expect(tips).not.toHaveBeenCalled();
    expect(view.route()?.name).toBe('MainScreen');
  });

  it('checks the draft of the child shown at the tap', async () => {
    open();
    // The child changes after the first render, so the header must render again and check the new
    // id; a callback kept from the first render would ask about the wrong child.
    act(() => appStore.set(studentIdAtom, DEMO_DRAFT_CHILD));
    fireEvent.press(await screen.findByTestId('homework-banner'));
    await waitFor(() => expect(tips).toHaveBeenCalledWith(0));
  });

  it('only reports a tap on the figures', async () => {
    const view = open({ data: example });
    // The header gives the figures no press handler, so the event comes from the cards themselves
    // and neither the route nor the reminder may change.
    fireEvent.press(await screen.findByTestId('homework-statistics'));
    await waitFor(() => expect(urls()).toContain('/click/homePage/homeworkMoudle'));
    expect(view.route()?.name).toBe('MainScreen');
    expect(tips).not.toHaveBeenCalled();
  });

  it('opens the history from the heading link', async () => {
    const view = open({ data: example });
    // This link text appears when there are subjects; an empty day would show the other wording.
    fireEvent.press(await screen.findByText('全部作业'));
    await waitFor(() => expect(view.route()?.name).toBe('HomeworkHistory'));
    expect(urls()).toContain('/click/homePage/homeworkHistory');
  });
});
