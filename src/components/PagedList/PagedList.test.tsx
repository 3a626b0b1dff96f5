/*
 * Tests the paged list with a fetch function whose promises the test settles by hand, so that
 * loading, failure and late answers can each be held still and checked. `pagedFetch` plays the
 * service and `renderList` plays the user, firing the list's events directly. A typical test
 * answers page 0 first, since nothing more is loaded while a load is running, then compares the
 * page numbers asked for, the rows and the footer.
 */
import { measureItemLayout } from '@shopify/flash-list/dist/recyclerview/utils/measureLayout';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Text } from 'react-native';

import { windowHeight } from '../../core/constants';
import { withFakeTimersPerTest } from '../../test/fakeTimers';
import { PagedList, type PagedAnswer, type PagedListHandle } from '.';

// The list's frame timers run inside act.
withFakeTimersPerTest();
// Rows taller than the list: the list itself never finds its end, the tests say when.
beforeEach(() => {
  jest
    .mocked(measureItemLayout)
    .mockImplementation(() => ({ x: 0, y: 0, width: 400, height: 1000 }));
});

interface Row {
  id: number;
  name: string;
}

/** A fetch function whose answers the test gives, one call at a time. */
function pagedFetch() {
  // Calls not yet settled, kept with their page number so that a test can answer them out of
  // order.
  const pending: {
    page: number;
    resolve: (answer: PagedAnswer<Row>) => void;
    reject: (error: Error) => void;
  }[] = [];
  const fetchData = jest.fn(
    (page: number, _perPage: number) =>
      new Promise<PagedAnswer<Row>>((resolve, reject) => pending.push({ page, resolve, reject })),
  );
  // Removes the call it returns, so a page asked for twice, as after a failure, is settled one
  // call at a time. It throws when the page was never asked for, which stops the test at that
  // point.
  const take = (page: number) => {
    const call = pending.find((item) => item.page === page);
    if (!call) throw new Error(`no pending call for page ${page}`);
    pending.splice(pending.indexOf(call), 1);
    return call;
  };
  return {
    fetchData,
    // Every page asked for so far, in call order, repeats included.
    pages: () => fetchData.mock.calls.map(([page]) => page),
    answer: (page: number, names: string[], hasMore: boolean) =>
      act(async () => {
        // The id is made of the digits in the name: 记录7 gets id 7. Names in one list therefore
        // need different numbers, as the id is the row's key.
        take(page).resolve({
          list: names.map((name) => ({ id: Number(name.replace(/\D/g, '')), name })),
          hasMore,
        });
      }),
    fail: (page: number) =>
      act(async () => {
        take(page).reject(new Error('Network Error'));
      }),
  };
}

/**
 * `extra` is spread last, so it can add to the props above or override them.
 */
function renderList(server: ReturnType<typeof pagedFetch>, extra: { endText?: string } = {}) {
  const ref = createRef<PagedListHandle>();
  const onDataChange = jest.fn();
  const onScrollDownStartFn = jest.fn();
  render(
    <PagedList<Row>
      ref={ref}
      fetchData={server.fetchData}
      itemsPerPage={2}
      renderItem={({ item, index }, list) => (
        <Text>
          {item.name} {index + 1}/{list.length}
        </Text>
      )}
      ListHeaderComponent={<Text>列表头</Text>}
      onDataChange={onDataChange}
      onScrollDownStartFn={onScrollDownStartFn}
      {...extra}
    />,
  );
  const list = () => screen.getByTestId('paged-list');
  return {
    ref,
    onDataChange,
    onScrollDownStartFn,
    endReached: () => act(() => fireEvent(list(), 'endReached')),
    // The list looks only at the height; the width of 400 has no effect on loading.
    contentHeight: (height: number) =>
      act(() => fireEvent(list(), 'contentSizeChange', 400, height)),
    scrollTo: (y: number) =>
      fireEvent.scroll(list(), { nativeEvent: { contentOffset: { x: 0, y } } }),
    // Ending the drag lets the scroll signal fire again; the offset sent here is not read by the
    // list's own handler.
    liftFinger: () =>
      fireEvent(list(), 'scrollEndDrag', { nativeEvent: { contentOffset: { y: 0 } } }),
    refresh: () => act(() => ref.current?.refresh()),
  };
}

const footer = () => screen.getByTestId('paged-list-footer');
/**
 * A row's text is an array of pieces, joined here into "记录1 1/2": name, position, list length. The
 * pattern wants digits and a blank after 记录, which leaves out the header and the footer.
 */
const rows = () => screen.queryAllByText(/^记录\d+ /).map((node) => node.props.children.join(''));

describe('PagedList', () => {
  it('loads the first page at once and shows it under the header', async () => {
    const server = pagedFetch();
    const list = renderList(server);
    expect(server.fetchData).toHaveBeenCalledWith(0, 2);
    expect(footer()).toHaveTextContent('正在加载...');

    // `hasMore` is true, so the footer falls silent instead of showing the end text.
    await server.answer(0, ['记录1', '记录2'], true);
    expect(screen.getByText('列表头')).toBeOnTheScreen();
    expect(rows()).toEqual(['记录1 1/2', '记录2 2/2']);
    expect(footer()).toHaveTextContent('');
    expect(list.onDataChange).toHaveBeenLastCalledWith([
      { id: 1, name: '记录1' },
      { id: 2, name: '记录2' },
    ]);
  });

  it('adds the next page on end reached, and stops once hasMore is false', async () => {
    const server = pagedFetch();
    const list = renderList(server);
    await server.answer(0, ['记录1', '记录2'], true);

    await list.endReached();
    // The second event changes nothing: the first has already marked the list as loading in a ref,
    // without waiting for a re-render.
    await list.endReached();
    expect(server.pages()).toEqual([0, 1]);
    await server.answer(1, ['记录3'], false);
    expect(list.onDataChange).toHaveBeenLastCalledWith([
      { id: 1, name: '记录1' },
      { id: 2, name: '记录2' },
      { id: 3, name: '记录3' },
    ]);
    // The first row now reads 1/3, so rows already shown are drawn again with the grown list.
    expect(rows()).toContain('记录1 1/3');
    expect(footer()).toHaveTextContent('- 没有更多了 -');
    expect(footer()).toHaveStyle({ marginTop: 36, height: 20 });

    // After the end, neither another end-reached event nor content shorter than the window may
    // start a load.
    await list.endReached();
    await list.contentHeight(100);
    expect(server.pages()).toEqual([0, 1]);
  });

  it('shows an empty first answer with the end footer and the given end text', async () => {
    const server = pagedFetch();
    renderList(server, { endText: '暂无更多记录' });
    await server.answer(0, [], false);
    expect(rows()).toEqual([]);
    expect(footer()).toHaveTextContent('暂无更多记录');
  });

  // The comparison is strict: one unit below the window height loads page 1, exactly the window
  // height does not.
  it.each([
    ['does not fill the window', windowHeight - 1, [0, 1]],
    ['fills the window', windowHeight, [0]],
  ])('loads on when the content %s', async (_, height, pages) => {
    const server = pagedFetch();
    const list = renderList(server);
    // A short content height is ignored here because the first page is still loading; it counts
    // only once a page has loaded.
    await list.contentHeight(10);
    expect(server.pages()).toEqual([0]);
    await server.answer(0, ['记录1'], true);
    await list.contentHeight(height);
    expect(server.pages()).toEqual(pages);
  });

  it('marks a failed page and tries the same page on the next end reached', async () => {
    const server = pagedFetch();
    const list = renderList(server);
    await server.answer(0, ['记录1', '记录2'], true);
    await list.endReached();
    await server.fail(1);
    expect(footer()).toHaveTextContent('- 加载失败 -');
    expect(footer()).toHaveStyle({ marginTop: 16 });
    expect(rows()).toEqual(['记录1 1/2', '记录2 2/2']);

    // The failed page was never stored, so the next number is still 0 taken before plus 1 page
    // held, and page 1 is asked for again.
    await list.endReached();
    expect(server.pages()).toEqual([0, 1, 1]);
    await server.answer(1, ['记录3'], true);
    expect(list.onDataChange).toHaveBeenLastCalledWith(
      expect.arrayContaining([{ id: 3, name: '记录3' }]),
    );
  });

  it('refresh drops the answer of a load-more under way and keeps counting pages', async () => {
    const server = pagedFetch();
    const list = renderList(server);
    await server.answer(0, ['记录1', '记录2'], true);
    await list.endReached();
    // The refresh adds the one page held to the count, then starts over with -1 while page 1 is
    // still unanswered.
    await list.refresh();
    expect(server.pages()).toEqual([0, 1, -1]);

    await server.answer(-1, ['记录7'], true);
    // This answer comes after the refresh replaced its load, so records 3 and 4 must not appear.
    await server.answer(1, ['记录3', '记录4'], true);
    expect(rows()).toEqual(['记录7 1/1']);
    expect(list.onDataChange).toHaveBeenLastCalledWith([{ id: 7, name: '记录7' }]);

    // The next number is 2: one page counted before the refresh plus the one loaded by it. The
    // dropped answer is not counted.
    await list.endReached();
    expect(server.pages()).toEqual([0, 1, -1, 2]);
  });

  // Two pages were taken before the refresh and one by it, so the next number is 2 + 1 = 3. The
  // end reached earlier no longer holds, because the refreshed answer says there is more.
  it('passes the page counter as it stands after a refresh (0, 1, -1, 3)', async () => {
    const server = pagedFetch();
    const list = renderList(server);
    await server.answer(0, ['记录1'], true);
    await list.endReached();
    await server.answer(1, ['记录2'], false);
    await list.refresh();
    await server.answer(-1, ['记录5'], true);
    await list.endReached();
    expect(server.pages()).toEqual([0, 1, -1, 3]);
  });

  it('drops the failure of a load that a refresh replaced', async () => {
    const server = pagedFetch();
    const list = renderList(server);
    await server.answer(0, ['记录1'], true);
    await list.endReached();
    await list.refresh();
    // The rejection belongs to the replaced load, so the footer keeps showing the refresh as
    // loading and not an error.
    await server.fail(1);
    expect(footer()).toHaveTextContent('正在加载...');
    // The refresh is still under way, so reaching the end must not start a second load.
    await list.endReached();
    expect(server.pages()).toEqual([0, 1, -1]);
    await server.answer(-1, ['记录9'], true);
    expect(rows()).toEqual(['记录9 1/1']);
  });

  it('signals the first downward move of each drag', () => {
    // The first page is left unanswered, as the scroll signal does not depend on rows.
    const server = pagedFetch();
    const list = renderList(server);
    list.scrollTo(40);
    list.scrollTo(80);
    expect(list.onScrollDownStartFn).toHaveBeenCalledTimes(1);

    list.liftFinger();
    // Moving from 80 back to 60 is upward, so there is no signal, but the signal stays ready and
    // 60 becomes the offset to compare with. The move to 90 then fires it.
    list.scrollTo(60);
    expect(list.onScrollDownStartFn).toHaveBeenCalledTimes(1);
    list.scrollTo(90);
    expect(list.onScrollDownStartFn).toHaveBeenCalledTimes(2);
  });
});
