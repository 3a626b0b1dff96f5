import { nativeSeam } from './nativeModules';

/** The launch request of a mini-program page. */
export interface LaunchMiniProgramRequest {
  /** The mini program's id. */
  userName: string;
  /** The page path with its query. */
  path: string;
  /** 0 the release version, 1 the development version, 2 the preview version. */
  miniProgramType: 0 | 1 | 2;
}

export interface ShareFileRequest {
  filePath: string;
  title: string;
  description: string;
}

/** The native bridge to the WeChat app on the phone. */
export interface WeChatModule {
  /** Calls back once with whether WeChat is installed. */
  isWechatInstalled(callback: (installed: boolean) => void): void;
  /** Opens WeChat at that page; what the callback receives means nothing to the app. */
  launchMiniProgram(
    request: LaunchMiniProgramRequest,
    callback: (...answer: unknown[]) => void,
  ): void;
  /** Opens WeChat's share screen with the file. */
  shareFile(request: ShareFileRequest, callback: (failed: boolean, message?: string) => void): void;
}

const native = nativeSeam<WeChatModule>('RNWeChatModule');

/**
 * The native module as it is now, or undefined when the native part has none. Callers then do
 * nothing at all, so there is deliberately no stand-in that could call back.
 */
export function wechatModule(): WeChatModule | undefined {
  return native.use(
    (module) => module,
    () => undefined,
  );
}
