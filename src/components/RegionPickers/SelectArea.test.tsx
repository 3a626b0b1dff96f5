/*
 * Tests the region picker sheet against the demo region list: its three wheels, what the confirm
 * button reports, how it finds the host's region on opening, and when it loads its list. The tests
 * turn a wheel by sending the end of a scroll, then read the result by pressing confirm. Request,
 * toast and log recorders show what happens around a load, also a failed one.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { toast } from '../../core/feedback';
import { createTestQueryClient } from '../../core/query/testing';
import { setDemoFailure } from '../../demo/failures';
import { withFakeTimersPerTest, waitWithClockStill } from '../../test/fakeTimers';
import { recordLogPerTest } from '../../test/logRecorder';
import { recordRequests } from '../../test/requestRecorder';
import { EMPTY_REGION_SELECTION, SelectArea, type SelectAreaProps } from './SelectArea';

const REGION_PATH = '/quiln-region/api/regions/query';

const requests = recordRequests();
beforeEach(() => {
  // Replaced by a mock that shows nothing, which also lets the failure test see that a toast was
  // asked for.
  jest.spyOn(toast, 'show').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());
withFakeTimersPerTest();
const logs = recordLogPerTest();

function renderArea(props: Partial<SelectAreaProps> = {}) {
  // One client serves the first render and the later ones, so a list once loaded stays in its
  // cache for the whole test.
  const client = createTestQueryClient();
  const onSelectRegionFn = jest.fn();
  const onCloseSheet = jest.fn();
  const all: SelectAreaProps = {
    openSheet: true,
    onOpenSheetChange: jest.fn(),
    onCloseSheet,
    onSelectRegionFn,
    region: ['', '', ''],
    ...props,
  };
  const view = render(
    <QueryClientProvider client={client}>
      <SelectArea {...all} />
    </QueryClientProvider>,
  );
  // The new props are laid over those of the first render, not over the last rerender; a prop
  // changed in between falls back unless it is given again.
  const rerender = (next: Partial<SelectAreaProps>) =>
    view.rerender(
      <QueryClientProvider client={client}>
        <SelectArea {...all} {...next} />
      </QueryClientProvider>,
    );
  return { onSelectRegionFn, onCloseSheet, rerender };
}

const column = (c: number) => screen.getByTestId(`cascader-column-${c}`);
const wheelsDrawn = () => screen.findByTestId('cascader-column-0');
/**
 * Reports that the wheel has come to rest at row * 47, so row 2 is sent as an offset of 94.
 */
const settle = (c: number, row: number) =>
  act(() =>
    fireEvent(column(c), 'momentumScrollEnd', { nativeEvent: { contentOffset: { y: row * 47 } } }),
  );
/**
 * Takes the argument of the latest call, since a test may confirm several times on the same mock.
 */
const confirmed = (onSelect: jest.Mock) => {
  fireEvent.press(screen.getByText('确定'));
  return onSelect.mock.lastCall?.[0];
};

describe('SelectArea', () => {
  it('reads a municipality as province, the same city, then its districts', async () => {
    const { onSelectRegionFn } = renderArea();
    await wheelsDrawn();
    ['省份', '城市', '区县'].forEach((title) => expect(screen.getByText(title)).toBeOnTheScreen());
    expect(within(column(1)).getByText('北京市')).toBeOnTheScreen();
    expect(within(column(2)).getByText('海淀区')).toBeOnTheScreen();
    // A municipality has no separate city level, so province and city share the name and the id
    // 11.
    const beijing = { province: '北京市', provinceId: 11, city: '北京市', cityId: 11 };
    expect(confirmed(onSelectRegionFn)).toEqual({
      ...beijing,
      county: '朝阳区',
      countyId: 110105,
      countryAdCode: '110105',
    });

    // The second row of the county wheel; province and city must stay as they were.
    settle(2, 1);
    expect(confirmed(onSelectRegionFn)).toEqual({
      ...beijing,
      county: '海淀区',
      countyId: 110108,
      countryAdCode: '110108',
    });
  });

  it('a province scroll moves the city and the county to their first entries', async () => {
    const { onSelectRegionFn } = renderArea();
    await wheelsDrawn();
    // Moves the county off its first entry, so that the next scroll has something to reset.
    settle(2, 1);
    settle(0, 2);
    expect(confirmed(onSelectRegionFn)).toMatchObject({
      province: '浙江省',
      city: '宁波市',
      county: '海曙区',
      countryAdCode: '330203',
    });
  });

  // The first two cases use the same three names. With ids the Fujian county 350102 is found; with
  // zero ids the county name decides and gives 320106 in Jiangsu, which comes earlier in the list,
  // even though the province name says Fujian. In the third case the region has no counties, so
  // the county id is 0 and the code is the region's own, 810000.
  it.each([
    [
      'by its ids the later of two counties of one name',
      ['福建省', '福州市', '鼓楼区'],
      [35, 3501, 350102],
      { province: '福建省', cityId: 3501, countyId: 350102, countryAdCode: '350102' },
    ],
    [
      'by the name alone the first in list order',
      ['福建省', '福州市', '鼓楼区'],
      [0, 0, 0],
      { province: '江苏省', cityId: 3201, countyId: 320106, countryAdCode: '320106' },
    ],
    [
      'a region without districts, lower levels at 0',
      ['香港特别行政区', '香港特别行政区', ''],
      [81, 81, 0],
      {
        province: '香港特别行政区',
        provinceId: 81,
        city: '香港特别行政区',
        cityId: 81,
        county: '',
        countyId: 0,
        countryAdCode: '810000',
      },
    ],
    [
      'a city found by name, its first county',
      ['浙江省', '杭州市', ''],
      undefined,
      { city: '杭州市', county: '西湖区', countryAdCode: '330106' },
    ],
  ])('reopened on a region, stands %s', async (_, region, regionIds, expected) => {
    // Drawn closed first and then opened with the region, so that the position is taken on
    // opening.
    const { onSelectRegionFn, rerender } = renderArea({ openSheet: false });
    rerender({ openSheet: true, region, regionIds });
    await wheelsDrawn();
    expect(confirmed(onSelectRegionFn)).toMatchObject(expected);
  });

  it('keeps the wheels where they were when the host’s region is not in the list', async () => {
    const { onSelectRegionFn, rerender } = renderArea({ region: ['浙江省', '杭州市', ''] });
    await wheelsDrawn();
    // A region that cannot be found must not throw the wheels back to the first row; the city
    // confirmed is still the earlier one.
    rerender({ region: ['火星省', '某市', '某区'] });
    expect(confirmed(onSelectRegionFn)).toMatchObject({ city: '杭州市' });
  });

  it('loads the list once, when first drawn, not on each opening', async () => {
    const { rerender } = renderArea({ openSheet: false });
    // The sheet is still closed here, so the request comes from the first render and not from the
    // opening.
    await waitWithClockStill(() => expect(requests.count(REGION_PATH)).toBe(1));
    rerender({ openSheet: true });
    await wheelsDrawn();
    rerender({ openSheet: false });
    // Moves the clock on between closing and reopening, so that the two do not fall at the same
    // moment.
    act(() => jest.advanceTimersByTime(400));
    rerender({ openSheet: true });
    await wheelsDrawn();
    expect(requests.count(REGION_PATH)).toBe(1);
  });

  it('after a failed load has no wheels and confirms the empty selection', async () => {
    // Set before the render, because the request goes out as soon as the component is drawn.
    setDemoFailure(REGION_PATH, 'server-error');
    const { onSelectRegionFn } = renderArea();
    await waitWithClockStill(() => expect(requests.count(REGION_PATH)).toBe(1));
    await waitWithClockStill(() => expect(toast.show).toHaveBeenCalled());
    expect(screen.queryByTestId('cascader')).toBeNull();
    // Confirming still answers the host, with the empty selection in place of a region.
    expect(confirmed(onSelectRegionFn)).toEqual(EMPTY_REGION_SELECTION);
    expect(logs.at('warn').map(([message]) => message)).toEqual(['region list failed']);
  });

  it('cancels through the host and never closes itself on an overlay tap', async () => {
    const onOpenSheetChange = jest.fn();
    const { onCloseSheet, onSelectRegionFn } = renderArea({ onOpenSheetChange });
    await wheelsDrawn();
    fireEvent.press(screen.getByTestId('action-sheet-mask-press'));
    // A tap on the overlay leaves the open state alone; cancelling goes through onCloseSheet and
    // reports no region.
    expect(onOpenSheetChange).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('取消'));
    expect(onCloseSheet).toHaveBeenCalledTimes(1);
    expect(onSelectRegionFn).not.toHaveBeenCalled();
  });
});
