import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { createRef } from 'react';

import { canAccessDeviceAtom } from '../../core/analytics';
import { nativeFakes } from '../../core/native/fakes';
import { navigate } from '../../core/navigation';
import { appStore, currentStudentAtom, npsStorage } from '../../core/store';
import { HomeNpsCard, npsPageUri, type HomeNpsCardHandle, type HomeNpsCardProps } from '.';

jest.mock('../../core/navigation', () => ({
  ...jest.requireActual('../../core/navigation'),
  navigate: jest.fn(),
}));

const config = JSON.stringify({
  questions: [
    { type: 1, value: '推荐给朋友的可能性？' },
    { type: 3, key: 'score', required: true },
    { type: 1, value: '原因' },
    { type: 4, key: 't' },
  ],
});

function operations(over: Partial<HomeNpsCardProps> = {}) {
  return {
    getNpsSupport: jest.fn(async () => ({ support: true, period: 12, models: ['P3'] })),
    fetchNpsConfig: jest.fn(async () => ({ config })),
    postScore: jest.fn(async () => ({})),
    postCloseNps: jest.fn(async () => ({})),
    ...over,
  };
}

const events = (url: string) =>
  nativeFakes()
    .Vesk.calls.filter((call) => call.op === 'sendEvent' && call.args[1] === url)
    .map((call) => call.args[3] as Record<string, string>);

beforeAll(() => appStore.set(canAccessDeviceAtom, true));
beforeEach(() => {
  npsStorage.clearAll();
  jest.mocked(navigate).mockClear();
  appStore.set(currentStudentAtom, null);
});

async function shown(ops: ReturnType<typeof operations>) {
  render(<HomeNpsCard {...ops} />);
  await screen.findByText('推荐给朋友的可能性？');
}

describe('HomeNpsCard', () => {
  it('sends a score, opens the survey page and hides for the day', async () => {
    const ops = operations();
    await shown(ops);
    expect(ops.fetchNpsConfig).toHaveBeenLastCalledWith('P3');
    expect(screen.queryByText('原因')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('nps-score-9')));
    expect(ops.postScore).toHaveBeenCalledWith({ score: 9, period: 12 });
    expect(navigate).toHaveBeenCalledWith('WebView', { uri: npsPageUri(12, 'P3', 9) });
    expect(npsPageUri(12, 'P3', 9)).toMatch(
      /\/korvex-parent-web\/nps\?origin=app&npsPeriod=12&model=P3&score=9$/,
    );
    expect(screen.queryByTestId('home-nps-card')).toBeNull();
    expect(Number(npsStorage.getString('npsShowTime'))).toBeGreaterThan(0);
    await waitFor(() =>
      expect(events('/click/homePage/figure')).toEqual([
        expect.objectContaining({ is_pre: '0', score: '9', qustion_device_tag: 'P3' }),
      ]),
    );
  });

  it('stays with the score chosen when the post fails', async () => {
    const ops = operations({ postScore: jest.fn(async () => Promise.reject(new Error('500'))) });
    await shown(ops);
    await act(async () => fireEvent.press(screen.getByTestId('nps-score-4')));
    expect(screen.getByTestId('nps-score-4').props.accessibilityState).toEqual({ selected: true });
    expect(navigate).not.toHaveBeenCalled();
    expect(npsStorage.getString('npsShowTime')).toBeUndefined();
  });

  it('closes without a score: stamp, close post, no score in the event', async () => {
    const ops = operations();
    await shown(ops);
    await act(async () => fireEvent.press(screen.getByLabelText('关闭 NPS 评分')));
    expect(screen.queryByTestId('home-nps-card')).toBeNull();
    expect(ops.postCloseNps).toHaveBeenCalledTimes(1);
    expect(npsStorage.getString('npsShowTime')).toMatch(/^\d+$/);
    await waitFor(() => expect(events('/click/homePage/figureClose')).toHaveLength(1));
    expect(events('/click/homePage/figureClose')[0]).not.toHaveProperty('score');
  });

  it.each([
    ['not due', { support: false, period: 1, models: ['X8'] }, undefined, false],
    ['stamped today', { support: true, period: 1, models: ['X8'] }, () => Date.now(), false],
    [
      'stamped yesterday',
      { support: true, period: 1, models: ['X8'] },
      () => Date.now() - 864e5 - 1,
      true,
    ],
    [
      'stamped as {ts} today',
      { support: true, period: 1, models: ['X8'] },
      () => ({ ts: Date.now() }),
      false,
    ],
  ])('%s', async (_case, support, stamp, visible) => {
    if (stamp) npsStorage.setJSON('npsShowTime', stamp());
    const ops = operations({ getNpsSupport: jest.fn(async () => support) });
    render(<HomeNpsCard {...ops} />);
    await waitFor(() => expect(ops.getNpsSupport).toHaveBeenCalled());
    await act(async () => undefined);
    expect(!!screen.queryByTestId('home-nps-card')).toBe(visible);
  });

  it('asks again through its handle and swallows failures', async () => {
    let support = false;
    const ops = operations({
      getNpsSupport: jest.fn(async () => {
        if (support) return { support: true, period: 2, models: ['P3'] };
        throw new Error('down');
      }),
    });
    const ref = createRef<HomeNpsCardHandle>();
    render(<HomeNpsCard ref={ref} {...ops} />);
    await act(async () => undefined);
    expect(screen.queryByTestId('home-nps-card')).toBeNull();
    support = true;
    await act(() => ref.current!.fetchNpsSupport());
    expect(screen.getByTestId('home-nps-card')).toBeTruthy();
    await waitFor(() => expect(events('/event/homePage/figureShow').length).toBeGreaterThan(0));
  });
});
