/*
 * Checks that the look-up built by handlerLookup agrees with trying the plain handler list one by
 * one. Sample requests are made from the handlers' own paths, then each is matched both ways and
 * the two results compared, order included. A second test bounds how many candidates a request is
 * given, since a look-up that returned the entire list would also pass the first.
 */
import type { HttpHandler, RequestHandler } from 'msw';

import { handlerLookup, handlers } from '.';

// Requests at every handler's own address (parameters and wildcards filled in) and, for a share
// of them, in other spellings the matcher accepts, with another method and beside them.
function requestsFor(handler: RequestHandler, index: number): Request[] {
  const { path, method } = (handler as HttpHandler).info;
  if (typeof path !== 'string') return [];
  const url = path
    .replace(/^\*/, 'https://test-api.korvex.example/any')
    .replace(/:(?!\/\/)[A-Za-z_]+/g, 'x1')
    .replace(/\*+/g, 'some/file.png');
  if (!/^https?:\/\//.test(url)) return [];
  const own = typeof method === 'string' ? method : 'GET';
  const made = [new Request(url, { method: own })];
  if (index % 4 === 0) {
    made.push(
      new Request(`${url}/`, { method: own }),
      new Request(url.toUpperCase(), { method: own }),
      new Request(`${url}/more?a=1`, { method: own }),
      new Request(url, { method: own === 'GET' ? 'POST' : 'GET' }),
    );
  }
  return made;
}

const requests = [
  ...handlers.flatMap(requestsFor),
  new Request('https://test-api.korvex.example/no-such-service/api/x'),
  new Request('https://elsewhere.example/'),
];

const matching = async (list: readonly RequestHandler[], request: Request) => {
  const found: RequestHandler[] = [];
  for (const handler of list) if (await handler.test({ request })) found.push(handler);
  return found;
};

describe('handlerLookup', () => {
  const lookup = handlerLookup(handlers);

  it('finds, for every request, the handlers the plain list matches, in its order', async () => {
    // Handlers without a usable text path yield no request, so this fails if too many were
    // skipped.
    expect(requests.length).toBeGreaterThan(handlers.length);
    for (const request of requests) {
      const viaTable = await matching(lookup(request), request);
      const viaList = await matching(handlers, request);
      expect({ request: `${request.method} ${request.url}`, handlers: viaTable }).toEqual({
        request: `${request.method} ${request.url}`,
        handlers: viaList,
      });
    }
  });

  it('tries few handlers per call', () => {
    const tried = requests.map((request) => lookup(request).length);
    expect(Math.max(...tried)).toBeLessThan(handlers.length / 4);
  });
});
