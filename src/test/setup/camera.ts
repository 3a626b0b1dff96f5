// Jest set-up for the camera seams: a drivable stand-in for the camera library, which needs its
// native part at import. Tests set the device list, answer photos and emit the view's events
// through `cameraFake`.
import type { Component } from 'react';
import type {
  CameraDevice,
  CameraProps,
  CameraRuntimeError,
  PhotoFile,
  Point,
  TakePhotoOptions,
} from 'react-native-vision-camera';

/** A back camera with a flash, zoom 1–16 and focus; overrides replace single fields. */
export function fakeCameraDevice(overrides: Partial<CameraDevice> = {}): CameraDevice {
  return {
    id: 'back-main',
    physicalDevices: ['wide-angle-camera'],
    position: 'back',
    name: 'Back Camera',
    hasFlash: true,
    hasTorch: true,
    minFocusDistance: 0,
    isMultiCam: false,
    minZoom: 1,
    maxZoom: 16,
    neutralZoom: 1,
    minExposure: -8,
    maxExposure: 8,
    formats: [],
    supportsLowLightBoost: false,
    supportsRawCapture: false,
    supportsFocus: true,
    hardwareLevel: 'full',
    sensorOrientation: 'landscape-left',
    ...overrides,
  };
}

/** A photo as the library reports it, landscape like a phone sensor. */
export function fakePhotoFile(overrides: Partial<PhotoFile> = {}): PhotoFile {
  return {
    path: '/data/cache/photo-1.jpg',
    width: 4000,
    height: 3000,
    isRawPhoto: false,
    orientation: 'portrait',
    isMirrored: false,
    ...overrides,
  };
}

type CameraViewProps = Partial<CameraProps>;

function createCameraFake() {
  let devices: CameraDevice[] = [];
  const deviceListeners = new Set<() => void>();
  const views = new Set<Component<CameraViewProps>>();

  const each = (emit: (props: CameraViewProps) => void) =>
    views.forEach((view) => emit(view.props));

  const fake = {
    /** Answers every `takePhoto` of a view; replace with mockResolvedValueOnce and the like. */
    takePhoto: jest.fn<Promise<PhotoFile>, [TakePhotoOptions | undefined]>(),
    focus: jest.fn<Promise<void>, [Point]>(),
    /** A mounted view reports that it is ready at once. */
    initializeOnMount: true,

    get devices(): CameraDevice[] {
      return devices;
    },
    /** Replaces the phone's device list; hooks reading it draw again. */
    setDevices(next: CameraDevice[]): void {
      devices = next;
      deviceListeners.forEach((listener) => listener());
    },
    subscribeDevices(listener: () => void): () => void {
      deviceListeners.add(listener);
      return () => deviceListeners.delete(listener);
    },
    /** Camera views now mounted. */
    viewCount(): number {
      return views.size;
    },
    addView(view: Component<CameraViewProps>): void {
      views.add(view);
    },
    removeView(view: Component<CameraViewProps>): void {
      views.delete(view);
    },
    emitInitialized(): void {
      each((props) => props.onInitialized?.());
    },
    emitShutter(): void {
      each((props) => props.onShutter?.({ type: 'photo' }));
    },
    emitError(error: CameraRuntimeError): void {
      each((props) => props.onError?.(error));
    },
    reset(): void {
      devices = [fakeCameraDevice()];
      fake.initializeOnMount = true;
      fake.takePhoto.mockReset();
      fake.takePhoto.mockImplementation(async () => fakePhotoFile());
      fake.focus.mockReset();
      fake.focus.mockImplementation(async () => undefined);
    },
  };
  fake.reset();
  return fake;
}

export const cameraFake = createCameraFake();
const mockCameraFake = cameraFake;

jest.mock('react-native-vision-camera', () => {
  const React = require('react') as typeof import('react');
  const { View: MockView } = require('react-native') as typeof import('react-native');

  class Camera extends React.Component<CameraViewProps, { zoom?: number }> {
    state: { zoom?: number } = {};

    // Animated props (the zoom) arrive here, as they do on the web.
    setNativeProps(next: { zoom?: number; style?: { zoom?: number } }): void {
      const zoom = next.zoom ?? next.style?.zoom;
      if (typeof zoom === 'number') this.setState({ zoom });
    }

    componentDidMount(): void {
      mockCameraFake.addView(this);
      if (mockCameraFake.initializeOnMount) this.props.onInitialized?.();
    }

    componentWillUnmount(): void {
      mockCameraFake.removeView(this);
    }

    takePhoto(options?: TakePhotoOptions): Promise<PhotoFile> {
      return mockCameraFake.takePhoto(options);
    }

    focus(point: Point): Promise<void> {
      return mockCameraFake.focus(point);
    }

    render() {
      const { device, isActive, format, enableZoomGesture, style } = this.props;
      const zoom = this.state.zoom ?? this.props.zoom;
      return React.createElement(MockView, {
        testID: 'camera-view',
        style,
        cameraProps: { device, isActive, format, zoom, enableZoomGesture },
      } as object);
    }
  }

  return {
    __esModule: true,
    Camera,
    useCameraDevices: () =>
      React.useSyncExternalStore(
        mockCameraFake.subscribeDevices,
        () => mockCameraFake.devices,
        () => mockCameraFake.devices,
      ),
    getCameraFormat: (device: CameraDevice) => device.formats[0],
  };
});

beforeEach(() => cameraFake.reset());
