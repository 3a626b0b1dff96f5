import { http, HttpResponse } from 'msw';

import { DevEnvConfig } from '../../core/config';
import { APP_STORE_PATHS } from '../../services/paths';
import { demoState } from '../state';

const API = DevEnvConfig.KORVEX_HOST;

// Template numbers as the control service uses them: 1 daily duration, 2 function row,
// 3 status entry, 4 app control, 5 print.
const control = (controlId: number, templateType: number, controlName: string) => ({
  controlId,
  templateType,
  controlName,
});

/** The first duration control of each learning tablet; the practice screens have none. */
export const DEMO_DURATION_CONTROL: Readonly<Record<string, number>> = {
  X8A2024000123: 7102,
  TV2024000789: 7302,
  X8A2024000999: 7402,
};

function controlsOf(deviceSn: string) {
  const duration = DEMO_DURATION_CONTROL[deviceSn];
  const base = duration ? duration - 2 : 7200;
  const modules = [
    {
      moduleName: '功能管控',
      controlItems: [control(base + 1, 2, '功能使用'), control(base + 5, 3, '护眼提醒')],
    },
    {
      moduleName: '时间管控',
      controlItems: duration
        ? [control(duration, 1, '每日使用时长'), control(duration + 1, 1, '单次使用时长')]
        : [],
    },
    {
      moduleName: '应用管控',
      controlItems: [control(base + 8, 4, '应用管理'), control(base + 9, 5, '打印')],
    },
  ];
  return { modules };
}

const isFamilyPair = (studentId: number, deviceSn: string) =>
  demoState.devices.some(
    (device) =>
      device.sn === deviceSn && !!device.childList?.some((child) => child.studentId === studentId),
  );

export const appStoreHandlers = [
  http.get(`${API}${APP_STORE_PATHS.parentControls}`, ({ request }) => {
    const query = new URL(request.url).searchParams;
    const studentId = Number(query.get('studentId'));
    const deviceSn = query.get('deviceSn') ?? '';
    if (query.get('clientType') !== '1' || !isFamilyPair(studentId, deviceSn)) {
      return HttpResponse.json({ message: '设备信息异常，请刷新后重试' }, { status: 400 });
    }
    return HttpResponse.json(controlsOf(deviceSn));
  }),
];
