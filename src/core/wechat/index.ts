import { EnvConfig } from '../config';
import { toast } from '../feedback';
import { wechatModule, type LaunchMiniProgramRequest } from '../native';

export const WECHAT_MISSING_TEXT = '微信未安装';

const ignore = () => undefined;

/**
 * Asks whether WeChat is installed and calls `onInstalled`, or `onMissing` (by default the toast
 * "微信未安装"). Without the native module nothing happens.
 */
export function registerApp(onInstalled: () => void, onMissing?: () => void): void {
  const module = wechatModule();
  if (!module) return;
  module.isWechatInstalled((installed) => {
    if (installed === true) onInstalled();
    else if (onMissing) onMissing();
    else toast.show(WECHAT_MISSING_TEXT);
  });
}

/** Debug builds open the preview version under the debug id, release builds the release one. */
export function miniProgramRequest(path: string): LaunchMiniProgramRequest {
  const debug = EnvConfig.isDebug;
  return {
    userName: String(
      debug ? EnvConfig.WECHAT_MINI_PROGRAM_ID_DEBUG : EnvConfig.WECHAT_MINI_PROGRAM_ID_RELEASE,
    ),
    path,
    miniProgramType: debug ? 2 : 0,
  };
}

/** Opens that page of the maker's mini program in WeChat. */
export function launchMiniProgram({ path }: { path: string }): void {
  registerApp(() => {
    wechatModule()?.launchMiniProgram(miniProgramRequest(path), ignore);
  });
}
