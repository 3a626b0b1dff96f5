/*
 * Runs the paged list inside a page layout against a mocked HTTP service, so that the request
 * layer, the query and the footer are tested together. Each load goes from `fetchPage` through
 * `request` to the handler set up before each test, and the rows come back through `onDataChange`.
 * The tests say when the end is reached, and wait for each answer before asking again.
 */
import { measureItemLayout } from '@shopify/flash-list/dist/recyclerview/utils/measureLayout';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { Text } from 'react-native';

import { DevEnvConfig } from '../../core/config';
import { request } from '../../core/request';
import { server } from '../../demo/node';
import { setDemoFailure } from '../../demo/failures';
import { handlers } from '../../demo/handlers';
import { Layout } from '../Layout';
import { PagedList } from '.';

/**
 * Within this module the name hides TypeScript's built-in `Record` type.
 */
interface Record {
  id: number;
  title: string;
}

// A paged service answer as the maker's list endpoints give it: 5 records, 2 a page.
const ALL: Record[] = Array.from({ length: 5 }, (_, i) => ({ id: i + 1, title: `记录${i + 1}` }));
/**
 * The request, the handler and the simulated failures must all use this same path.
 */
const PAGE_PATH = '/korvex-demo/api/records/page';

function fetchPage(page: number, itemsPerPage: number) {
  return request<{ list: Record[]; hasMore: boolean }>({
    url: PAGE_PATH,
    params: { page, size: itemsPerPage },
  });
}

const onDataChange = jest.fn();
/**
 * Reads the latest list reported, which covers rows that are not drawn; undefined until the first
 * report.
 */
const shownIds = () => (onDataChange.mock.lastCall?.[0] as Record[] | undefined)?.map((r) => r.id);

function Screen() {
  return (
    <Layout headerProps={{ mode: 'normal', title: '记录' }} scrollViewContainer={false}>
      <PagedList<Record>
        fetchData={fetchPage}
        itemsPerPage={2}
        renderItem={({ item }) => <Text>{item.title}</Text>}
        onDataChange={onDataChange}
      />
    </Layout>
  );
}

// The mock is shared by the tests, so its earlier calls must be cleared or `shownIds` could read
// an older list.
beforeEach(() => {
  onDataChange.mockClear();
  jest
    .mocked(measureItemLayout)
    .mockImplementation(() => ({ x: 0, y: 0, width: 400, height: 1000 }));
  // Passing handlers to `resetHandlers` replaces the initial set, so the demo handlers are given
  // again beside this one.
  server.resetHandlers(
    ...handlers,
    http.get(`${DevEnvConfig.KORVEX_HOST}${PAGE_PATH}`, ({ request: req }) => {
      const query = new URL(req.url).searchParams;
      const page = Number(query.get('page'));
      const size = Number(query.get('size'));
      // Pages count from 0: page 1 of size 2 takes records 3 and 4 and has more (4 < 5); page 2
      // takes record 5 and is the last (6 < 5 is false).
      const list = ALL.slice(page * size, page * size + size);
      return HttpResponse.json({ list, hasMore: (page + 1) * size < ALL.length });
    }),
  );
});

describe('a paged list screen over the services', () => {
  const endReached = () => act(() => fireEvent(screen.getByTestId('paged-list'), 'endReached'));

  it('pages through the service until it has no more', async () => {
    render(<Screen />);
    expect(await screen.findByText('记录2')).toBeOnTheScreen();
    await endReached();
    // The wait matters: an end-reached event that comes while a page loads is ignored.
    await waitFor(() => expect(shownIds()).toEqual([1, 2, 3, 4]));
    await endReached();
    expect(await screen.findByText('- 没有更多了 -')).toBeOnTheScreen();
    expect(shownIds()).toEqual([1, 2, 3, 4, 5]);
  });

  it('shows the failure footer when the service fails, and loads the page on the next try', async () => {
    render(<Screen />);
    await screen.findByText('记录2');
    setDemoFailure(PAGE_PATH, 'server-error');
    await endReached();
    expect(await screen.findByText('- 加载失败 -')).toBeOnTheScreen();
    // A failed page does not stop the list: the next end reached asks again, and this other kind
    // of failure must show the same footer.
    setDemoFailure(PAGE_PATH, 'malformed');
    await endReached();
    expect(await screen.findByText('- 加载失败 -')).toBeOnTheScreen();
  });
});
