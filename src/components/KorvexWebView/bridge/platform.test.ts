/*
 * Runs the default services themselves rather than fakes, for payment kinds, recording uploads and
 * the volume.
 */
import { DEMO_FILES } from '../../../demo/handlers/uploads';
import { defaultServices } from './platform';

describe('the bridge on the phone services', () => {
  it.each(['cash', 'toString', '__proto__', 'constructor'])(
    'starts no payment of the kind %p',
    (payType) => {
      // Undefined means no payment was begun; toString and constructor are inherited by plain
      // objects, so a lookup without the own-property check would find them.
      expect(defaultServices.pay(payType, {})).toBeUndefined();
    },
  );

  it('refuses a web payment without an address', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await expect(defaultServices.pay('wxh5pay', {})).rejects.toThrow('微信支付链接无效');
  });

  it('uploads a recording and answers where it is kept', async () => {
    const answer = await defaultServices.uploadRecording('file:///voice.m4a');
    expect(`${answer.urlPrefix as string}${answer.fileUrl as string}`).toContain(DEMO_FILES);
  });

  it('reads the volume', async () => {
    await expect(defaultServices.getVolume()).resolves.toBe(0.5);
  });
});
