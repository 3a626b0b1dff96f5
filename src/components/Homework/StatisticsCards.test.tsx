/*
 * Checks the homework statistics in two layers: first the pure calculation of minutes and percent,
 * then the rendered card with its texts, ring value and tap report. The card tests read the screen
 * through test IDs and Chinese labels, and read analytics from the calls recorded by the native
 * fakes.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { canAccessDeviceAtom } from '../../core/analytics';
import { nativeFakes } from '../../core/native/fakes';
import { appStore } from '../../core/store';
import { statisticsFigures, type StatisticsCardsFigures } from './figures';
import StatisticsCards from './StatisticsCards';

const MINUTE = 60_000;

// Minutes round up, so any started minute counts: 61,000 / 60,000 is just over 1 and gives 2.
// Missing, negative and NaN times must all end as 0 rather than reach the screen.
describe('statisticsFigures', () => {
  // prettier-ignore
  it.each<[string, StatisticsCardsFigures, number]>([
    ['no time', {}, 0],
    ['0 ms', { costTime: 0 }, 0],
    ['1 ms', { costTime: 1 }, 1],
    ['exactly one minute', { costTime: MINUTE }, 1],
    ['one minute and 1 ms', { costTime: MINUTE + 1 }, 2],
    ['61 seconds', { costTime: 61_000 }, 2],
    ['a negative time', { costTime: -5 }, 0],
    ['a time that is not a number', { costTime: Number.NaN }, 0],
  ])('rounds %s up to whole minutes', (_case, figures, minutes) => {
    expect(statisticsFigures(figures).minutes).toBe(minutes);
  });

  // prettier-ignore
  it.each<[string, StatisticsCardsFigures, number]>([
    ['1 of 4', { finishHomeworkNum: 1, totalHomeworkNum: 4 }, 25],
    ['3 of 5', { finishHomeworkNum: 3, totalHomeworkNum: 5 }, 60],
    ['all done', { finishHomeworkNum: 2, totalHomeworkNum: 2 }, 100],
    ['none finished', { finishHomeworkNum: 0, totalHomeworkNum: 7 }, 0],
    ['no total', { finishHomeworkNum: 3, totalHomeworkNum: 0 }, 0],
    ['nothing at all', {}, 0],
    ['more finished than set', { finishHomeworkNum: 5, totalHomeworkNum: 4 }, 100],
  ])('fills the ring for %s', (_case, figures, percent) => {
    // The share is capped at 100, so 5 of 4 does not give 125, and a total of 0 gives 0 instead of
    // a division by zero.
    expect(statisticsFigures(figures).percent).toBe(percent);
  });
});

describe('StatisticsCards', () => {
  // Reads the fakes afresh on each call, so a polling assertion sees events recorded since the
  // last look.
  const sent = () =>
    nativeFakes()
      .Vesk.calls.filter((call) => call.op === 'sendEvent')
      .map((call) => String(call.args[1]));

  // The flag lives in the app-wide store rather than in the rendered tree, so it is set before
  // each card test.
  beforeEach(() => appStore.set(canAccessDeviceAtom, true));

  // prettier-ignore
  it.each<[string, StatisticsCardsFigures, string | null, string, string, number]>([
    ['the day of the example', { attachmentNum: 2, costTime: 61_000, finishHomeworkNum: 1, totalHomeworkNum: 4 }, '2份附件', '1 / 4', '2分钟', 25],
    ['no attachments', { attachmentNum: 0, costTime: 1, finishHomeworkNum: 0, totalHomeworkNum: 3 }, null, '0 / 3', '1分钟', 0],
    ['no figures at all', {}, null, '0 / 0', '0分钟', 0],
  ])('draws %s', (_case, figures, attachments, finished, minutes, percent) => {
    render(<StatisticsCards {...figures} />);
    // A null expectation means the whole attachment row is absent; the pattern catches any count,
    // including 0.
    if (attachments) expect(screen.getByText(attachments)).toBeOnTheScreen();
    else expect(screen.queryByText(/份附件/)).toBeNull();
    // The figure is split over nested texts, and the parent's content joins them into one string
    // such as 1 / 4.
    expect(screen.getByTestId('homework-finished')).toHaveTextContent(finished);
    expect(screen.getByTestId('homework-minutes')).toHaveTextContent(minutes);
    expect(screen.getByText('已完成')).toBeOnTheScreen();
    expect(screen.getByText('总计用时')).toBeOnTheScreen();
    expect(screen.getByTestId('homework-progress-ring').props.accessibilityValue.now).toBe(percent);
  });

  it('reports a tap and nothing else', async () => {
    render(<StatisticsCards attachmentNum={1} />);
    fireEvent.press(screen.getByTestId('homework-statistics'));
    // Comparing the whole list also fails on an extra event, and waiting allows for a report that
    // arrives after the press returns.
    await waitFor(() => expect(sent()).toEqual(['/click/homePage/homeworkMoudle']));
  });
});
