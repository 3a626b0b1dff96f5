import { http, HttpResponse } from 'msw';

import { AppPackageInfo, DevEnvConfig, EnvConfig } from '../../core/config';
import { APP_VERSION_PATHS } from '../../core/update/paths';
import { demoFailureAt } from '../failures';

const CURRENT = `${DevEnvConfig.VORL_HOST}${APP_VERSION_PATHS.current}`;

export const DEMO_UPDATE_TEXT = '1. 作业布置更便捷\n2. 学习报告展示优化\n3. 修复已知问题';
export const DEMO_FORCED_UPDATE_TEXT = '本次更新包含重要的安全修复，请更新后继续使用';

function numbersOf(version: string | null): number[] {
  const parts = (version || AppPackageInfo.appVersion).split('.').map(Number);
  return parts.every((part) => Number.isInteger(part) && part >= 0)
    ? parts
    : AppPackageInfo.appVersion.split('.').map(Number);
}

/** One minor version above the asking app, or for a forced update one major version above. */
export function demoNewerVersion(running: string | null, forced: boolean): string {
  const [major = 0, minor = 0] = numbersOf(running);
  return forced ? `${major + 1}.0.0` : `${major}.${minor + 1}.0`;
}

// The preview's own page: a download address elsewhere would leave the machine.
const downloadLink = (version: string) =>
  `${String(EnvConfig.H5_HOST)}/demo/download.html?${new URLSearchParams({ version })}`;

/**
 * By default the asking app's own version (no dialog); the failure switch's "updateOptional"
 * and "updateForced" answer a newer version, every time they are asked.
 */
function currentVersionAnswer(request: Request) {
  const url = new URL(request.url);
  const query = url.searchParams;
  if (!query.get('productId') || !query.get('_productId') || !query.get('ZRK_U')) {
    return HttpResponse.json({ message: '参数错误' }, { status: 400 });
  }
  const running = query.get('version');
  const state = demoFailureAt(url.pathname);
  if (state === 'updateOptional' || state === 'updateForced') {
    const forced = state === 'updateForced';
    const version = demoNewerVersion(running, forced);
    return HttpResponse.json({
      currentVersion: { version, url: downloadLink(version) },
      alert: {
        alertText: forced ? DEMO_FORCED_UPDATE_TEXT : DEMO_UPDATE_TEXT,
        forceUpdate: forced,
      },
    });
  }
  const version = running || AppPackageInfo.appVersion;
  return HttpResponse.json({
    currentVersion: { version, url: downloadLink(version) },
    alert: { alertText: '', forceUpdate: false },
  });
}

export const appVersionHandlers = [
  http.get(CURRENT, ({ request }) => currentVersionAnswer(request)),
];
