/*
 * Checks that the web camera kit lists no devices, draws nothing and rejects a request for a
 * photo.
 */
import { render, renderHook } from '@testing-library/react-native';

import { Camera, useCameraDevices, useCameraFormat } from './cameraKit.web';

describe('the web camera kit', () => {
  it('reports no devices and no format', () => {
    expect(renderHook(() => useCameraDevices()).result.current).toEqual([]);
    expect(renderHook(() => useCameraFormat()).result.current).toBeUndefined();
  });

  it('draws nothing and takes no photo', async () => {
    const ref = { current: null as Camera | null };
    // The ref receives the component instance even though nothing is drawn, so `takePhoto` can be
    // called on it.
    const { toJSON } = render(<Camera ref={ref} />);
    expect(toJSON()).toBeNull();
    await expect(ref.current?.takePhoto()).rejects.toThrow();
  });
});
