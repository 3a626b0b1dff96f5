/*
 * Runs the upload hook and the tile strip together against the demo server handlers, covering
 * failure with retry, cancelling and removal during a transfer. A small screen component wires the
 * two, and copies the hook's list and the cancel functions into variables that the tests read.
 * Failures and delays are set on the demo side before the press that starts a transfer.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { DevEnvConfig } from '../../core/config';
import { toast } from '../../core/feedback';
import { clearDemoFailures, failureHandler, setDemoFailure } from '../../demo/failures';
import { setDemoUploadDelay, uploadHandlers } from '../../demo/handlers/uploads';
import { server } from '../../demo/node';
import { sendUpload } from '../../services/uploads';
import { CANCELLED_BY_USER, Upload, useUpload, type UploadFileItem, type UploadInput } from '.';

const PATH = '/korvex-gallery/api/uploads/screenshot';
const URL = `${DevEnvConfig.KORVEX_HOST}${PATH}`;

let cancels: (() => void)[];
/**
 * The list of the latest render, for checking fields that the tiles do not show.
 */
let shown: UploadFileItem[];
let answered: jest.Mock;

beforeEach(() => {
  server.use(failureHandler, ...uploadHandlers);
  jest.spyOn(toast, 'show').mockImplementation(() => undefined);
  cancels = [];
  shown = [];
  answered = jest.fn();
});
afterEach(() => {
  // The delay lives in the demo module, so it would slow down later tests if left set.
  setDemoUploadDelay(0);
  jest.restoreAllMocks();
});

// A screen as the homework screens use the pair: a retry sends the same entry again.
function Screen() {
  const { fileList, upload, remove } = useUpload({ send: sendUpload });
  shown = fileList;
  const send = (file: UploadInput) => {
    const data = new FormData();
    data.append('file', new File([new Uint8Array([1])], 'list.png', { type: 'image/png' }));
    // The call hands back a cancel function straight away. The last argument turns the server's
    // answer into entry fields once it arrives: the address is joined from prefix and path, and
    // the raw answer is kept as response.
    const cancel = upload(file, { url: URL, data }, (answer) => {
      answered(answer);
      const reply = answer as { urlPrefix: string; imageUrl: string; image: string };
      return { url: reply.urlPrefix + reply.imageUrl, jobId: reply.image, response: reply };
    });
    cancels.push(cancel);
  };
  // The picked file carries no uid, whereas a retry passes the existing entry to the same send
  // function.
  const pick = () =>
    send({ name: 'list.png', filename: 'list.png', filepath: '/list.png', filetype: 'image/png' });
  return (
    <Upload
      fileList={fileList}
      onRetry={send}
      onRemove={remove}
      placeholder={<Text>添加</Text>}
      onPressPlaceholder={pick}
    />
  );
}

describe('Upload with the demo services', () => {
  it('shows a failed tile on a server error, and a retry puts the picture in its place', async () => {
    setDemoFailure(PATH, 'server-error');
    render(<Screen />);
    fireEvent.press(screen.getByText('添加'));
    await screen.findByText('上传失败');
    expect(toast.show).toHaveBeenCalledWith('加载失败，请重试');
    // Kept so that the retried entry can be compared by uid further down. The entry holds the
    // server's own message, while the toast shows a general one.
    const failed = shown[0]!;
    expect(failed).toMatchObject({
      status: 'error',
      response: { code: 500, message: '服务器繁忙' },
    });

    clearDemoFailures();
    fireEvent.press(screen.getByText('点击重试'));
    const picture = await screen.findByTestId('upload-picture-image');
    expect(picture.props.source.uri).toMatch(/\/demo-files\/screenshot\/.+\.png\?x-oss-process=/);
    // A list of exactly one entry with the old uid shows that the retry replaced the failed entry
    // instead of adding a second.
    expect(shown).toEqual([
      expect.objectContaining({ uid: failed.uid, status: 'done', jobId: expect.any(String) }),
    ]);
    expect(screen.queryByText('上传失败')).toBeNull();
  });

  it('cancels a running transfer: failed at once, no toast, and the reason stays', async () => {
    // The simulated timeout keeps the transfer open long enough to be cancelled.
    setDemoFailure(PATH, 'timeout');
    render(<Screen />);
    fireEvent.press(screen.getByText('添加'));
    await waitFor(() => expect(cancels).toHaveLength(1));
    act(() => cancels[0]!());
    expect(screen.getByText('上传失败')).toBeOnTheScreen();
    expect(shown[0]).toMatchObject({ status: 'error', response: CANCELLED_BY_USER });
    // the aborted call settles as cancelled
    await act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
    // Checked a second time after the aborted call has settled, because that late rejection could
    // overwrite the reason or raise a toast.
    expect(shown[0]!.response).toBe(CANCELLED_BY_USER);
    expect(toast.show).not.toHaveBeenCalled();
  });

  it('keeps a tile removed during its transfer away once the answer comes', async () => {
    // The 50 ms delay leaves room to remove the tile before the answer arrives.
    setDemoUploadDelay(50);
    render(<Screen />);
    fireEvent.press(screen.getByText('添加'));
    const tile = await screen.findByTestId(/^upload-item-/);
    fireEvent.press(within(tile).getByTestId('upload-remove'));
    expect(screen.queryByTestId(/^upload-item-/)).toBeNull();
    // Removing the tile does not stop the request: the answer is still mapped. Waiting for that
    // moment matters, since only a late answer could bring the entry back.
    await waitFor(() => expect(answered).toHaveBeenCalled());
    // Lets state updates that follow the answer be applied before the list is checked again.
    await act(async () => undefined);
    expect(screen.queryByTestId(/^upload-item-/)).toBeNull();
    expect(shown).toEqual([]);
  });
});
