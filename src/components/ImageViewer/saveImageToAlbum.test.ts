/*
 * Runs the save from the component's public entry against fakes of the download, the album and the
 * permission prompt. `saveImageToAlbum` returns nothing to wait on, so `save` hands it two mock
 * handlers and `done` waits until one of them has run; only then are the fakes and the toast read.
 * The toast and the permission dialog sit in a store shared by the tests, so both are closed after
 * each one.
 */
import { FAKE_DOCUMENTS, mediaFake } from '../../test/setup/media';
import { permissionFake } from '../../test/setup/permissions';
import { waitFor } from '@testing-library/react-native';

import { toast } from '../../core/feedback';
import { PermissionDialogAtom, closePermissionDialog } from '../../core/permissions';
import { appStore, toastInfoAtom } from '../../core/store';
import { saveImageToAlbum } from '.';

/**
 * The query holds a slash and commas; the first test expects the address to reach the download
 * unchanged.
 */
const PICTURE = 'https://img.example.test/a.png?x-oss-process=image/resize,w_1000,limit_0';
const TARGET = `${FAKE_DOCUMENTS}1700000000000.jpg`;

const toastText = () => appStore.get(toastInfoAtom).message;

function save(
  request: Parameters<typeof saveImageToAlbum>[0] = { fromUrl: PICTURE, toFile: TARGET },
) {
  const onSuccess = jest.fn();
  const onFail = jest.fn();
  const result = saveImageToAlbum(request, onSuccess, onFail);
  const settled = () => onSuccess.mock.calls.length + onFail.mock.calls.length > 0;
  return { result, onSuccess, onFail, done: () => waitFor(() => expect(settled()).toBe(true)) };
}

afterEach(() => {
  toast.hide();
  closePermissionDialog();
});

describe('saveImageToAlbum', () => {
  it('downloads with the whole request, saves the file to the album and says so', async () => {
    const { result, onSuccess, onFail, done } = save({
      fromUrl: PICTURE,
      toFile: TARGET,
      headers: { Referer: 'https://h5.example.test/' },
    });
    // The call gives back no promise, so a caller can learn the outcome only from the handlers or
    // the toast.
    expect(result).toBeUndefined();
    await done();
    const media = mediaFake();
    // Whatever stands beside `fromUrl` and `toFile` in the request, here the headers, arrives as
    // the download's options.
    expect(media.downloads).toEqual([
      {
        fromUrl: PICTURE,
        toFile: TARGET,
        options: { headers: { Referer: 'https://h5.example.test/' } },
      },
    ]);
    expect(media.album).toEqual([TARGET]);
    expect(toastText()).toBe('图片已保存到相册');
    expect(onSuccess).toHaveBeenCalledWith();
    expect(onFail).not.toHaveBeenCalled();
  });

  it.each<[string, number | Error, string]>([
    ['a 404 answer', 404, '下载图片失败: HTTP 404'],
    ['a 500 answer', 500, '下载图片失败: HTTP 500'],
    ['a redirect left unfollowed', 302, '下载图片失败: HTTP 302'],
    [
      'a network failure',
      new Error('Network request failed'),
      '下载图片失败: Network request failed',
    ],
  ])('%s: no file is left, the toast tells why, onFail runs', async (_case, answer, text) => {
    const media = mediaFake();
    // A number is the HTTP status of the answer, an Error a download that rejects; both must end
    // in the same clean-up and failure path.
    media.downloadAnswer = answer;
    const { onSuccess, onFail, done } = save();
    await done();
    expect(media.files.has(TARGET)).toBe(false);
    expect(media.album).toEqual([]);
    expect(toastText()).toBe(text);
    expect(onFail).toHaveBeenCalledTimes(1);
    expect(onFail.mock.calls[0][0]).toBeInstanceOf(Error);
    expect(onSuccess).not.toHaveBeenCalled();
  });

  it.each(['file:///data/documents/secret.db', 'content://media/1', 'not an address', ''])(
    'refuses to fetch %j',
    async (fromUrl) => {
      const { onSuccess, onFail, done } = save({ fromUrl, toFile: TARGET });
      await done();
      // The address is checked before the download starts, so nothing is recorded. "not an
      // address" fails to parse and is turned down like a scheme other than http or https.
      expect(mediaFake().downloads).toEqual([]);
      expect(toastText()).toBe('下载图片失败: 图片地址无效');
      expect(onFail).toHaveBeenCalledTimes(1);
      expect(onSuccess).not.toHaveBeenCalled();
    },
  );

  it('when the album refuses, waits for the permission check before failing', async () => {
    const media = mediaFake();
    const refusal = new Error('no access to the album');
    media.albumError = refusal;
    permissionFake.set('photoLibrary', 'denied', 'deny');
    let dialogWhenFailed: boolean | undefined;
    const { onSuccess, onFail, done } = save();
    // The dialog's state is read inside the handler: read after `done`, it could not show that the
    // dialog opened before `onFail` ran.
    onFail.mockImplementation(() => {
      dialogWhenFailed = appStore.get(PermissionDialogAtom).open;
    });
    await done();
    expect(permissionFake.requests).toEqual([['photoLibrary']]);
    expect(dialogWhenFailed).toBe(true);
    // The handler gets the album's own error, not one from the permission check that came between.
    expect(onFail).toHaveBeenCalledWith(refusal);
    expect(onSuccess).not.toHaveBeenCalled();
    expect(toastText()).not.toBe('图片已保存到相册');
  });

  it('works without handlers', async () => {
    // Both handlers are optional, which leaves the toast as the only sign of the end.
    saveImageToAlbum({ fromUrl: PICTURE, toFile: TARGET });
    await waitFor(() => expect(toastText()).toBe('图片已保存到相册'));
  });
});
