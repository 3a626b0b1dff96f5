/*
 * Runs the same save with the browser's platform in place of the native one. The network is
 * answered by the mock server, while `document` and the object address functions are replaced by
 * fakes that record the links made, the blobs given an address and the addresses released. `save`
 * starts a download and `done` waits for its handler, after which the records are compared.
 */
import { waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { toast } from '../../core/feedback';
import { appStore, toastInfoAtom } from '../../core/store';
import { server } from '../../demo/node';
import { documentFile, saveImageToAlbum, whenMaySave } from './saveImageToAlbum';

// The browser's album stands in for the phone's, as the web bundle picks it.
jest.mock('./albumPlatform', () => jest.requireActual('./albumPlatform.web'));

const PICTURE = 'https://img.example.test/a.png';

interface FakeLink {
  href: string;
  download: string;
  rel: string;
  click: jest.Mock;
  remove: jest.Mock;
}

/**
 * Both records are made afresh before each test, so the first address is `blob:preview/1` every
 * time.
 */
let links: FakeLink[];
let addresses: { made: Blob[]; revoked: string[] };

beforeEach(() => {
  links = [];
  addresses = { made: [], revoked: [] };
  const createElement = (tag: string) => {
    expect(tag).toBe('a');
    const link: FakeLink = { href: '', download: '', rel: '', click: jest.fn(), remove: jest.fn() };
    links.push(link);
    return link;
  };
  // It must be configurable, or the clean-up could not delete it again; restoring the mocks does
  // not undo a defined property.
  Object.defineProperty(globalThis, 'document', {
    configurable: true,
    value: { createElement, body: { appendChild: jest.fn() } },
  });
  jest.spyOn(URL, 'createObjectURL').mockImplementation((blob) => {
    addresses.made.push(blob as Blob);
    return `blob:preview/${addresses.made.length}`;
  });
  jest.spyOn(URL, 'revokeObjectURL').mockImplementation((url) => void addresses.revoked.push(url));
});

afterEach(() => {
  toast.hide();
  jest.restoreAllMocks();
  Reflect.deleteProperty(globalThis, 'document');
});

function save(toFile = 'image.png') {
  const onSuccess = jest.fn();
  const onFail = jest.fn();
  saveImageToAlbum({ fromUrl: PICTURE, toFile }, onSuccess, onFail);
  // Exactly one handler may have run: a success followed by a failure would count 2 and never
  // pass.
  const done = () =>
    waitFor(() => expect(onSuccess.mock.calls.length + onFail.mock.calls.length).toBe(1));
  return { onSuccess, onFail, done };
}

describe('saveImageToAlbum in the browser', () => {
  it('hands the picture to the browser as a download of the file name', async () => {
    server.use(http.get(PICTURE, () => HttpResponse.text('png-bytes', { status: 200 })));
    const { onSuccess, onFail, done } = save('documents/1700000000000.jpg');
    await done();
    expect(links).toHaveLength(1);
    // Only the last part of the path names the download: "documents/1700000000000.jpg" becomes
    // "1700000000000.jpg".
    expect(links[0]).toMatchObject({ href: 'blob:preview/1', download: '1700000000000.jpg' });
    expect(links[0]!.click).toHaveBeenCalledTimes(1);
    expect(await addresses.made[0]!.text()).toBe('png-bytes');
    // The address is released by a timer after the click, possibly later than `onSuccess`, so this
    // has to wait.
    await waitFor(() => expect(addresses.revoked).toEqual(['blob:preview/1']));
    expect(appStore.get(toastInfoAtom).message).toBe('图片已保存到相册');
    expect(onSuccess).toHaveBeenCalled();
    expect(onFail).not.toHaveBeenCalled();
  });

  it('fails on a status outside 200–299 without handing anything over', async () => {
    server.use(http.get(PICTURE, () => HttpResponse.text('missing', { status: 404 })));
    const { onSuccess, onFail, done } = save();
    await done();
    // The status is checked before the body is read, so no link is ever made.
    expect(links).toEqual([]);
    expect(appStore.get(toastInfoAtom).message).toBe('下载图片失败: HTTP 404');
    expect(onFail).toHaveBeenCalledWith(expect.any(Error));
    expect(onSuccess).not.toHaveBeenCalled();
  });

  it('asks no permission and keeps the name as given', async () => {
    const granted = jest.fn();
    await whenMaySave(granted);
    expect(granted).toHaveBeenCalledTimes(1);
    expect(documentFile('image.png')).toBe('image.png');
  });
});
