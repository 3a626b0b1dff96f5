import { getIosIdForVendorAsync } from 'expo-application';

import { readDeviceUniqueId } from './deviceUniqueId';

jest.mock('expo-application', () => ({ getIosIdForVendorAsync: jest.fn() }));

const vendorId = getIosIdForVendorAsync as jest.Mock<Promise<string | null>, []>;

describe('readDeviceUniqueId on iOS', () => {
  it('gives the vendor id', async () => {
    vendorId.mockResolvedValueOnce('6F1C0A2E-VENDOR');
    await expect(readDeviceUniqueId()).resolves.toBe('6F1C0A2E-VENDOR');
  });

  it.each([null, ''])('fails while the system has no vendor id (%p)', async (answer) => {
    vendorId.mockResolvedValueOnce(answer);
    await expect(readDeviceUniqueId()).rejects.toThrow('设备唯一标识暂不可用');
  });
});
