/*
 * Tests the choice of the update link with the phone's facts and the answer passed in as plain
 * values, so no device module needs a mock. `storeLinkFor` decides by system and maker and leaves
 * the download link to `httpsAddress`, whose scheme rules are then tested directly.
 */
import type { AppUpdateConfig } from './config';
import { httpsAddress, storeLinkFor, type StoreFacts } from './storeLink';

const DOWNLOAD = 'https://dl.korvex.example/korvex-parent-2.4.0.apk';
const MARKET = 'market://details?id=com.korvex.parent';

/**
 * Stands for a release build by default, so http links are refused in all `storeLinkFor` tests.
 */
const facts = (os: string, manufacturer = '', appStoreId = '1234567'): StoreFacts => ({
  os,
  manufacturer,
  appStoreId,
  packageNameAndroid: 'com.korvex.parent',
  production: true,
});
const answer = (url: string): AppUpdateConfig => ({
  currentVersion: { version: '2.4.0', url },
  alert: { alertText: '', forceUpdate: false },
});

describe('storeLinkFor', () => {
  it.each([
    ['HUAWEI', MARKET],
    ['huawei', MARKET],
    ['Xiaomi', MARKET],
    ['OPPO', MARKET],
    ['vivo', MARKET],
    ['HONOR', MARKET],
    ['Huawei Device Co., Ltd.', MARKET],
    ['samsung', DOWNLOAD],
    ['Google', DOWNLOAD],
    ['', DOWNLOAD],
  ])('an Android phone made by "%s" opens %s', (maker, link) => {
    // The maker is lowercased and searched for a known word, so 'Huawei Device Co., Ltd.' matches
    // through its `huawei`.
    expect(storeLinkFor(facts('android', maker), answer(DOWNLOAD))).toBe(link);
  });

  it.each([
    ['an http link', 'http://dl.korvex.example/p.apk'],
    ['a market link of the answer', 'market://details?id=com.evil'],
    ['a script link', 'javascript:alert(1)'],
    ['a link with user-info', 'https://user@dl.korvex.example/p.apk'],
    ['a link with a space', 'https://dl.korvex.example/p .apk'],
    ['no link', ''],
  ])('another Android phone opens nothing for %s', (_case, url) => {
    // With a maker outside the list the answer's link is what counts. A `market:` address is
    // accepted only when the app builds it itself.
    expect(storeLinkFor(facts('android', 'samsung'), answer(url))).toBeUndefined();
  });

  it.each([
    ['a store id', '1234567', 'itms-apps://apps.apple.com/app/id1234567'],
    ['no store id', '', undefined],
    ['a store id that is no number', 'id12/../x', undefined],
  ])('an iPhone with %s (%j) opens %j', (_case, id, link) => {
    // The answer carries a valid download link each time, which shows that a bad store id does not
    // fall back to it.
    expect(storeLinkFor(facts('ios', 'Apple', id), answer(DOWNLOAD))).toBe(link);
  });

  it('the browser opens the download link, never a market', () => {
    // Xiaomi is on the market list, so only the test for `android` keeps the browser away from the
    // market link.
    expect(storeLinkFor(facts('web', 'Xiaomi'), answer(DOWNLOAD))).toBe(DOWNLOAD);
    expect(storeLinkFor(facts('web', 'Xiaomi'), answer('http://a.example/x'))).toBeUndefined();
  });
});

describe('httpsAddress', () => {
  it.each<[unknown, string | undefined]>([
    [DOWNLOAD, DOWNLOAD],
    ['HTTPS://dl.korvex.example/p.apk', 'HTTPS://dl.korvex.example/p.apk'],
    ['https://', undefined],
    [42, undefined],
    [undefined, undefined],
  ])('%j gives %j', (url, address) => {
    // The address comes back as written, capitals included; only its scheme is compared without
    // regard to case.
    expect(httpsAddress(url, true)).toBe(address);
  });

  it.each([
    [true, undefined],
    [false, 'http://127.0.0.1:8089/x'],
  ])('http with production %s gives %j', (production, address) => {
    expect(httpsAddress('http://127.0.0.1:8089/x', production)).toBe(address);
  });
});
