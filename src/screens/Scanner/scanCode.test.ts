/*
 * Runs scanned text through the two stages the scanner uses: parseScanCode splits and decodes it,
 * then decideScan checks the outer address before it looks at the action. The cases share two
 * constant contexts, a strict production one and a test-build one. Own pages are recognised by
 * isOwnPageAddress under a fixed policy, so host rules are exercised together with the dispatch.
 * The log and failure texts are checked apart from that path.
 */
import { isOwnPageAddress, type OwnPagePolicy } from '../../core/utils';
import {
  RESCAN_MESSAGE,
  UNKNOWN_CODE_MESSAGE,
  decideScan,
  describeScanFailure,
  isAcceptedAddress,
  loggableScanParam,
  parseScanCode,
  scanFailureMessage,
  type ScanContext,
} from './scanCode';

/**
 * Differs from the own-page host below, so the cases can tell the two checks apart: a code's outer
 * address is compared with this one, its inner `uri` with the policy.
 */
const MAIN_HOST = 'https://api.korvex.example';
const OWN_PAGES: OwnPagePolicy = {
  hosts: ['https://web.korvex.example'],
  domain: '.korvex.example',
  allowHttp: false,
};

const production: ScanContext = {
  korvexHost: MAIN_HOST,
  isOnline: true,
  origin: 'device',
  isOwnPage: (url) => isOwnPageAddress(url, OWN_PAGES),
};
/**
 * Only `isOnline` differs from production, so a different result for the same text comes from that
 * flag alone.
 */
const testBuild: ScanContext = { ...production, isOnline: false };

/**
 * Defaults to the strict context; a case has to pass testBuild to get the relaxed host rule.
 */
const decide = (text: string, context: ScanContext = production) =>
  decideScan(parseScanCode(text), context);

/** `value` percent-encoded `times` times over. */
const encoded = (value: string, times: number): string =>
  times === 0 ? value : encoded(encodeURIComponent(value), times - 1);

describe('parseScanCode', () => {
  // In the flag row the empty piece between the two "&" is skipped and a key without "=" gets an
  // empty value. In the broken-escape row %E5%B0 is the first two bytes of a three-byte character,
  // so it can't be decoded and stays as written.
  it.each([
    ['no query', 'https://a.example/x', 'https://a.example/x', {}],
    ['an empty query', 'https://a.example/x?', 'https://a.example/x', {}],
    [
      'decoded keys and values',
      'https://a.example/x?action=scanLogin&s%6E=SN%201&name=%E5%B0%8F+%E6%98%8E',
      'https://a.example/x',
      { action: 'scanLogin', sn: 'SN 1', name: '小 明' },
    ],
    [
      'the first "?" only',
      'https://a.example/x?page=A?b=c&sn=1',
      'https://a.example/x',
      { page: 'A?b=c', sn: '1' },
    ],
    [
      'a value holding "="',
      'https://a.example/x?uri=https%3A%2F%2Fw.example%2F%3Fa%3D1&x=a=b',
      'https://a.example/x',
      { uri: 'https://w.example/?a=1', x: 'a=b' },
    ],
    ['a key without a value', 'h?flag&&sn=1', 'h', { flag: '', sn: '1' }],
    ['the first of repeated keys', 'h?action=WebView&action=scanLogin', 'h', { action: 'WebView' }],
    ['a broken escape as written', 'h?sn=%E5%B0&x=%zz', 'h', { sn: '%E5%B0', x: '%zz' }],
    ['an EAN-13 text', '6901234567892', '6901234567892', {}],
  ])('reads %s', (_name, text, address, query) => {
    expect(parseScanCode(text)).toEqual({ address, query });
  });

  it('keeps "__proto__" as a plain key', () => {
    const { query } = parseScanCode('h?__proto__=x&constructor=y');
    expect(Object.getPrototypeOf(query)).toBe(Object.prototype);
    // Assigning the string "x" to `__proto__` the plain way would reach the inherited setter,
    // which ignores strings, and the key would be missing from this list.
    expect(Object.keys(query)).toEqual(['__proto__', 'constructor']);
    // Every object inherits `constructor`, so a repeated-key check that looked beyond own
    // properties would drop this pair as already present.
    expect(query.constructor).toBe('y');
  });
});

describe('isAcceptedAddress', () => {
  // The comparison covers scheme, host and port only. In the row with user-info before the main
  // host, the refusal therefore has to come from parseStrictAddress, not from a differing part.
  it.each([
    ['the main host', `${MAIN_HOST}`, true],
    ['a path on the main host', `${MAIN_HOST}/korvex-device/qr`, true],
    ['capitals', 'HTTPS://API.Korvex.Example/qr', true],
    ['the default port written out', 'https://api.korvex.example:443/qr', true],
    ['a look-alike host', 'https://api.korvex.example.evil.example/qr', false],
    ['the main host as a text prefix', 'https://api.korvex.examplex.example/qr', false],
    ['user-info before the main host', 'https://x@api.korvex.example/qr', false],
    ['the main host as user-info', 'https://api.korvex.example@evil.example/qr', false],
    ['a backslash trick', 'https://evil.example\\@api.korvex.example/qr', false],
    ['another host under the domain', 'https://web.korvex.example/qr', false],
    ['http', 'http://api.korvex.example/qr', false],
    ['another port', 'https://api.korvex.example:8443/qr', false],
    ['the main host in the path', 'https://evil.example/https://api.korvex.example', false],
    ['another scheme', 'korvex://api.korvex.example/qr', false],
    ['an EAN-13 text', '6901234567892', false],
    ['the empty text', '', false],
  ])('on a production build takes %s: %p', (_name, address, accepted) => {
    expect(isAcceptedAddress(address, production)).toBe(accepted);
  });

  // With `isOnline` false the address is accepted before it is parsed, so even bare digits pass.
  it.each([
    ['a foreign host', 'https://evil.example/qr'],
    ['an EAN-13 text', '6901234567892'],
  ])('on a test build takes %s', (_name, address) => {
    expect(isAcceptedAddress(address, testBuild)).toBe(true);
  });

  // A main host that doesn't parse refuses everything, including the address that is normally
  // accepted, instead of switching the check off.
  it('takes nothing on a production build whose main host is no address', () => {
    expect(isAcceptedAddress(MAIN_HOST, { ...production, korvexHost: 'not a host' })).toBe(false);
  });
});

describe('decideScan', () => {
  it.each([
    [
      'bindDeviceAndScanLogin',
      `${MAIN_HOST}/d?action=bindDeviceAndScanLogin&bindDeviceCode=B123456&scanLoginCode=L654321`,
      { action: 'bindDeviceAndScanLogin', bindDeviceCode: 'B123456', scanLoginCode: 'L654321' },
    ],
    [
      'scanLogin',
      `${MAIN_HOST}/d?action=scanLogin&sn=SN001&scanLoginCode=L654321`,
      { action: 'scanLogin', sn: 'SN001', scanLoginCode: 'L654321' },
    ],
    [
      'jumpPage with keys of its own',
      `${MAIN_HOST}/d?action=jumpPage&page=DeviceInfo&sn=SN001&snCode=SN001`,
      { action: 'jumpPage', page: 'DeviceInfo', sn: 'SN001', snCode: 'SN001' },
    ],
  ])('hands %s to the scan actions with every key and the origin', (_name, text, query) => {
    // Equality is exact: a lost or an added key fails. Keys such as `snCode` matter because a
    // jumpPage code's parameters are handed on to the page it opens.
    expect(decide(text)).toEqual({
      kind: 'scanAction',
      params: { ...query, origin: 'device' },
    });
  });

  // The scanner's origin is spread in after the query, so the code's "home" is overwritten by
  // "device".
  it('takes the origin from the scanner, not from the code', () => {
    expect(decide(`${MAIN_HOST}/d?action=scanLogin&origin=home&sn=1`)).toEqual({
      kind: 'scanAction',
      params: { action: 'scanLogin', origin: 'device', sn: '1' },
    });
  });

  // parseScanCode removes the first level of encoding and innerAddress the second.
  it.each([
    ['a PDF', 'pdfPreview', 'pdf'],
    ['a page', 'WebView', 'webView'],
  ])('opens %s whose address is encoded twice with both levels removed', (_n, action, kind) => {
    const uri = 'https://web.korvex.example/paper/1?name=试卷&a=1';
    const decision = decide(`${MAIN_HOST}/d?action=${action}&uri=${encoded(uri, 2)}`);
    expect(decision.kind).toBe(kind);
    // The quoted form matches the complete string value, so it works for both shapes: `uri` sits
    // under `source` for a PDF and at the top for a page.
    expect(JSON.stringify(decision)).toContain(JSON.stringify(uri));
  });

  it.each([
    ['a clean name', '作业.pdf', '作业.pdf'],
    ['a path', encodeURIComponent('../../docs/a.pdf'), 'docsa.pdf'],
    ['two dots', '..', 'file.pdf'],
    ['no name', undefined, 'file.pdf'],
  ])('opens the PDF viewer with %s cleaned', (_name, fileName, cleaned) => {
    const uri = 'https://web.korvex.example/a.pdf';
    const name = fileName === undefined ? '' : `&file_name=${fileName}`;
    // The address is encoded once here; the second decoding finds no escapes left and changes
    // nothing, so singly encoded codes open too.
    expect(decide(`${MAIN_HOST}/d?action=pdfPreview&uri=${encoded(uri, 1)}${name}`)).toEqual({
      kind: 'pdf',
      params: { source: { uri, fileName: cleaned } },
    });
  });

  it('decodes the inner address once only: a third level stays encoded', () => {
    const uri = 'https://web.korvex.example/a?to=%2Fb';
    // The inner %2F travels as %25252F, is %252F after parsing and %2F after the second decoding,
    // where it stays.
    expect(decide(`${MAIN_HOST}/d?action=WebView&uri=${encoded(uri, 2)}`)).toEqual({
      kind: 'webView',
      params: { uri },
    });
    // the own host only shows after a third decoding: it is not what would be opened
    const hidden = encoded('https://web.korvex.example/', 3);
    expect(decide(`${MAIN_HOST}/d?action=WebView&uri=${hidden}`)).toEqual({
      kind: 'refused',
      message: UNKNOWN_CODE_MESSAGE,
    });
  });

  // The last row is an own host over http: the policy disallows it in the app, yet it is still a
  // web address, so it goes to the browser and isn't refused.
  it.each([
    ['pdfPreview', 'https://cdn.example/a.pdf'],
    ['WebView', 'https://evil.example/page'],
    ['WebView', 'https://web.korvex.example.evil.example/'],
    ['WebView', 'http://web.korvex.example/'],
  ])('sends a %s code for %s to the system browser', (action, uri) => {
    expect(decide(`${MAIN_HOST}/d?action=${action}&uri=${encoded(uri, 2)}`)).toEqual({
      kind: 'browser',
      url: uri,
    });
  });

  // These are neither own pages nor strict web addresses, so not even the browser gets them. The
  // empty row leaves `uri=` in the code, which is refused before any decoding.
  it.each([
    ['a script address', 'WebView', 'javascript:alert(1)'],
    ['a local file', 'pdfPreview', 'file:///data/a.pdf'],
    ['no address', 'WebView', 'not an address'],
    ['user-info', 'WebView', 'https://x@web.korvex.example/'],
    ['an empty address', 'pdfPreview', ''],
  ])('refuses %s as the inner address', (_name, action, uri) => {
    expect(decide(`${MAIN_HOST}/d?action=${action}&uri=${encoded(uri, 2)}`)).toEqual({
      kind: 'refused',
      message: UNKNOWN_CODE_MESSAGE,
    });
  });

  // Here `uri` is undefined rather than empty.
  it('refuses a page code without an address', () => {
    expect(decide(`${MAIN_HOST}/d?action=WebView`)).toEqual({
      kind: 'refused',
      message: UNKNOWN_CODE_MESSAGE,
    });
  });

  // The message tells which check refused: RESCAN_MESSAGE comes from the host,
  // UNKNOWN_CODE_MESSAGE from the action. The same EAN-13 digits give one on production and the
  // other on a test build.
  it.each([
    ['an unknown action', `${MAIN_HOST}/d?action=deleteAll`, production, UNKNOWN_CODE_MESSAGE],
    ['no action', `${MAIN_HOST}/d?sn=1`, production, UNKNOWN_CODE_MESSAGE],
    [
      'an action in another case',
      `${MAIN_HOST}/d?action=webview&uri=x`,
      production,
      UNKNOWN_CODE_MESSAGE,
    ],
    ['a foreign host', 'https://evil.example/d?action=scanLogin&sn=1', production, RESCAN_MESSAGE],
    [
      'a look-alike host',
      `${MAIN_HOST}.evil.example/d?action=scanLogin`,
      production,
      RESCAN_MESSAGE,
    ],
    ['an EAN-13 code on a production build', '6901234567892', production, RESCAN_MESSAGE],
    ['an EAN-13 code on a test build', '6901234567892', testBuild, UNKNOWN_CODE_MESSAGE],
  ])('refuses %s', (_name, text, context, message) => {
    expect(decide(text, context)).toEqual({ kind: 'refused', message });
  });

  it('dispatches a code of any host by its action on a test build', () => {
    expect(decide('https://other.example/d?action=scanLogin&sn=1', testBuild)).toEqual({
      kind: 'scanAction',
      params: { action: 'scanLogin', sn: '1', origin: 'device' },
    });
  });
});

describe('loggableScanParam', () => {
  it('keeps the address and the action, no other query value', () => {
    const parsed = parseScanCode(
      `${MAIN_HOST}/d?action=bindDeviceAndScanLogin&bindDeviceCode=B1234567&scanLoginCode=L7654321&code=C0000999&sn=SN001&uri=${encodeURIComponent('https://web.korvex.example/p?invite=INV99')}`,
    );
    const logged = loggableScanParam(parsed);
    expect(JSON.parse(logged)).toEqual({
      address: `${MAIN_HOST}/d`,
      action: 'bindDeviceAndScanLogin',
    });
    // Looks for the last four characters of each one-time code, so a masked form that still showed
    // the ending would fail as well.
    for (const secret of ['4567', '4321', '0999', 'SN001', 'INV99'])
      expect(logged).not.toContain(secret);
  });
});

describe('failures', () => {
  // JSON.stringify on an Error gives "{}", because `message` isn't enumerable, so the message is
  // picked out by hand. An empty one is logged as it is, while the dialog falls back to the
  // general text.
  it.each([
    ['an error', new Error('无效二维码'), '{"message":"无效二维码"}', '无效二维码'],
    ['an error without a message', new Error(''), '{"message":""}', UNKNOWN_CODE_MESSAGE],
    ['a record', { status: 500 }, '{"status":500}', UNKNOWN_CODE_MESSAGE],
    ['nothing', undefined, '{}', UNKNOWN_CODE_MESSAGE],
  ])('describes %s', (_name, failure, json, message) => {
    expect(describeScanFailure(failure)).toBe(json);
    expect(scanFailureMessage(failure)).toBe(message);
  });
});
