// Hosts of the maker's services per environment. These are settings: a build may replace any
// of them through its build constants.

export interface EnvHostTable {
  KORVEX_HOST: string;
  LOGIN_HOST: string;
  KORVEX_DOMAIN: string;
  H5_HOST: string;
  KORVEX_WEB_HOST: string;
  KORVEX_SSR_WEB_HOST: string;
  SWITCH_HOST: string;
  HOT_UPDATE: string;
  VORL_HOST: string;
  WEBVIEW_UPLOAD_IMAGE_HOST: string;
  ZRK_IM: string;
  PUSH_HOST: string;
  TARVO_HOST: string;
  ACTIVITY_APP_ID: number;
  MESSAGE_HOST: string;
  SWITCH_KEY_CHAT_AI_TEACHER: string;
}

// The parent web app lives under its own path of the web host.
const PARENT_WEB_PATH = '/korvex-parent-web';

function hostTable(prefix: string, activityAppId: number, imConfigId: string): EnvHostTable {
  const webHost = `https://${prefix}web.korvex.example`;
  return {
    KORVEX_HOST: `https://${prefix}api.korvex.example`,
    LOGIN_HOST: `https://${prefix}login.korvex.example`,
    KORVEX_DOMAIN: '.korvex.example',
    H5_HOST: webHost + PARENT_WEB_PATH,
    KORVEX_WEB_HOST: webHost,
    KORVEX_SSR_WEB_HOST: `https://${prefix}ssr.korvex.example`,
    SWITCH_HOST: `https://${prefix}switch.korvex.example`,
    HOT_UPDATE: `https://${prefix}update.korvex.example`,
    VORL_HOST: `https://${prefix}vorl.korvex.example`,
    WEBVIEW_UPLOAD_IMAGE_HOST: `https://${prefix}image.korvex.example`,
    ZRK_IM: `https://${prefix}im.korvex.example/chat?configId=${imConfigId}`,
    PUSH_HOST: `https://${prefix}push.korvex.example`,
    TARVO_HOST: `https://${prefix}tarvo.korvex.example`,
    ACTIVITY_APP_ID: activityAppId,
    MESSAGE_HOST: `https://${prefix}message.korvex.example`,
    SWITCH_KEY_CHAT_AI_TEACHER: 'korvex.parentApp.ai',
  };
}

export const DevEnvConfig: Readonly<EnvHostTable> = Object.freeze(hostTable('test-', 69, '1001'));
export const OnlineEnvConfig: Readonly<EnvHostTable> = Object.freeze(hostTable('', 27, '2001'));

// Settings of the test set-up, read by the developer tools only.

/** A page on the developer's own network, served over plain HTTP. */
const DEVELOPER_PAGE = 'http://192.168.1.100:8080';

// The demo preview has no developer network: its local page is the preview's own test page, so
// nothing it opens leaves the machine.
function previewTestPage(): string | undefined {
  if (process.env.EXPO_PUBLIC_DEMO !== '1' || typeof window === 'undefined') return undefined;
  const origin = window.location?.origin;
  return origin ? `${origin}${PARENT_WEB_PATH}/demo/index.html` : undefined;
}

export const LOCAL_WEBVIEW_URL = previewTestPage() ?? DEVELOPER_PAGE;

/**
 * What follows the typed name of a virtual environment in its host. Each begins with two
 * hyphens, so that the name and the suffix's start make up the host's first label.
 */
export const VENV_HOST_SUFFIX: Readonly<Record<'online' | 'dev', string>> = Object.freeze({
  online: '--api.venv.korvex.example',
  dev: '--api.test-venv.korvex.example',
});
