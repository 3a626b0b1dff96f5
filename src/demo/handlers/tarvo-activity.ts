import { http, HttpResponse, type RequestHandler } from 'msw';

import { DevEnvConfig } from '../../core/config';
import { ACTIVITY_PATHS } from '../../services/paths';
import { demoPicture } from './pictures';

const TARVO = DevEnvConfig.TARVO_HOST;
/** The activity service's own picture address, where the demo has none to serve. */
export const DEMO_ACTIVITY_PICTURES = `${TARVO}/demo-pictures/activity`;

const DAY_MS = 24 * 60 * 60 * 1000;

/** The list as the service would send it now: every entry's window holds the present. */
export function demoActivityList(now = Date.now()) {
  const span = { startTime: now - DAY_MS, endTime: now + 30 * DAY_MS };
  return [
    {
      id: 301,
      positionId: 'home.dialog',
      priority: 10,
      ...span,
      imageUrl: demoPicture('activity-dialog.svg'),
      goal: 'ChildrenManage',
      // at most once a day per parent, as activities are run
      data: { closeable: true, showTimes: 3, showFreq: DAY_MS / 1000, condition: '' },
    },
    {
      id: 401,
      positionId: 'home.banner',
      priority: 0,
      ...span,
      imageUrl: demoPicture('banner-children.svg'),
      goal: 'ChildrenManage',
      data: { identifier: '' },
    },
    {
      id: 402,
      positionId: 'home.banner',
      priority: 0,
      ...span,
      imageUrl: demoPicture('banner-devices.svg'),
      goal: 'DeviceManage',
      data: { identifier: '' },
    },
    // its picture is missing, so the carousel drops it
    {
      id: 403,
      positionId: 'home.banner',
      priority: 0,
      ...span,
      imageUrl: `${DEMO_ACTIVITY_PICTURES}/banner-3.png`,
      goal: 'Message',
      data: { identifier: '' },
    },
  ];
}

const PLATFORMS = new Set(['iphone', 'android']);

export const activityHandlers: RequestHandler[] = [
  http.get(
    `${TARVO}${ACTIVITY_PATHS.root}/:platform${ACTIVITY_PATHS.openList}:appid`,
    ({ params }) => {
      if (!PLATFORMS.has(String(params.platform)) || !/^[1-9][0-9]*$/.test(String(params.appid))) {
        return HttpResponse.json({ message: '活动不存在' }, { status: 404 });
      }
      return HttpResponse.json(demoActivityList());
    },
  ),
  // a picture the service lists but cannot deliver
  http.get(`${DEMO_ACTIVITY_PICTURES}/:name`, () => new HttpResponse(null, { status: 404 })),
];
