import { EnvConfig } from '../../core/config';
import { readPageData } from './pageData';
import { buildScriptSet, hasNoCheckLogin, wantsInterception } from './scriptSet';
import { fakePage } from './testing/pageSandbox';

const H5 = String(EnvConfig.H5_HOST);
const OWN = `${H5}/report?x=1`;
const FOREIGN = 'https://pages.example.org/report';

/**
 * The id goes in as the number 123 and readPageData turns it into text, so the storage check
 * expects '123'.
 */
const setFor = (address: string, os = 'ios') =>
  buildScriptSet({ address, pageData: readPageData(123), os, collectorPrefix: 'collector.' });

describe('buildScriptSet', () => {
  it.each([
    { case: 'an own page', address: OWN, own: true },
    { case: 'another host', address: FOREIGN, own: false },
    {
      case: 'another host that names the domain in its query',
      address: `${FOREIGN}?h=${H5}`,
      own: false,
    },
  ])('gives page data and the call shim only to own pages: $case', ({ address, own }) => {
    const set = setFor(address);
    const page = fakePage({ href: address });
    // The page sits at the address the set was built for, so an origin guard that is present
    // always passes here. For the foreign addresses the guarded parts were left out while
    // building.
    page.run(set.script);
    expect(set.own).toBe(own);
    expect(page.storage.get('korvexParentAppStudentId')).toBe(own ? '123' : undefined);
    expect(page.global.CommonWebView !== undefined).toBe(own);
  });

  it('gives nothing to a document that is no longer at the checked origin', () => {
    const page = fakePage({ href: 'https://pages.example.org/after-a-redirect' });
    // The set built for OWN does contain the guarded parts; they do nothing here because
    // window.location.origin differs from the origin written into the script.
    page.run(setFor(OWN).script);
    expect(page.storage.size).toBe(0);
    expect(page.global.CommonWebView).toBeUndefined();
    // the channel and the interception are not page data: they stay
    expect(page.global.ReactNativeWebView).toBeDefined();
  });

  it.each([
    { case: 'an own page', address: OWN, intercepting: true },
    {
      case: 'another host with the word in its query',
      address: `${FOREIGN}?from=korvex`,
      intercepting: false,
    },
    {
      case: 'another host asking with veskIntercept=1',
      address: `${FOREIGN}?veskIntercept=1`,
      intercepting: false,
    },
    {
      case: 'another host whose name holds the word',
      address: 'https://korvex-look-alike.example/report',
      intercepting: false,
    },
    {
      case: 'another host with veskIntercept=true',
      address: `${FOREIGN}?veskIntercept=true`,
      intercepting: false,
    },
    { case: 'another host', address: FOREIGN, intercepting: false },
  ])('adds the interception for $case: $intercepting', ({ address, intercepting }) => {
    expect(setFor(address).intercepting).toBe(intercepting);
    expect(wantsInterception(address)).toBe(intercepting);
    // Of the scripts in a set, only the interception contains the text 'interceptVesk', so this
    // shows that the part itself was added and not just the flag set.
    expect(setFor(address).script.includes('interceptVesk')).toBe(intercepting);
  });
});

it('intercepts nothing in a document that is no longer at the checked origin', () => {
  const send = (href: string) => {
    const page = fakePage({ href });
    page.run(setFor(OWN).script);
    // The host starts with 'collector.' and the body is valid JSON, so the request qualifies for
    // interception and only the page's origin decides the outcome.
    page.run(
      "var r = new XMLHttpRequest(); r.open('POST', 'https://collector.korvex.example/e'); " +
        'r.send(\'{"events":[]}\');',
    );
    return page;
  };
  const own = send(OWN);
  expect(own.sent).toEqual([]);
  expect(own.posted).toHaveLength(1);
  const moved = send('https://pages.example.org/after-a-redirect');
  expect(moved.sent).toHaveLength(1);
  expect(moved.posted).toEqual([]);
});

describe('hasNoCheckLogin', () => {
  it.each([
    { query: '?noCheckLogin=1', skip: true },
    { query: '?noCheckLogin=true', skip: true },
    { query: '?a=1&noCheckLogin', skip: true },
    { query: '?noCheckLogin=', skip: false },
    { query: '?other=1', skip: false },
    { query: '', skip: false },
  ])('"$query" skips the login refresh: $skip', ({ query, skip }) => {
    // OWN already carries '?x=1'; cutting at the question mark leaves each case's query as the
    // only one, and the empty case with none.
    expect(hasNoCheckLogin(`${OWN.split('?')[0]}${query}`)).toBe(skip);
  });
});
