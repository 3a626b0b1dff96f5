import { DevEnvConfig } from '../../core/config';
import { BANNER_POSITION, DIALOG_POSITION } from '../../services/tarvo-activity';
import { DEMO_ACTIVITY_PICTURES, demoActivityList } from './tarvo-activity';

// Width and height of a PNG, from its header.
async function pngSize(answer: Response): Promise<[number, number]> {
  const view = new DataView(await answer.arrayBuffer());
  return [view.getUint32(16), view.getUint32(20)];
}

describe('demo activity service', () => {
  it('lists one dialog and three banners, each in its window now', () => {
    const now = Date.UTC(2025, 4, 1);
    const list = demoActivityList(now);
    expect(list.filter((entry) => entry.positionId === DIALOG_POSITION)).toHaveLength(1);
    expect(list.filter((entry) => entry.positionId === BANNER_POSITION)).toHaveLength(3);
    for (const entry of list) expect(entry.startTime <= now && now <= entry.endTime).toBe(true);
  });

  it.each([
    ['dialog.png', [240, 320]],
    ['banner-1.png', [343, 80]],
    ['banner-2.png', [343, 80]],
  ])('serves %s as a PNG', async (name, size) => {
    const answer = await fetch(`${DEMO_ACTIVITY_PICTURES}/${name}`);
    expect(answer.headers.get('content-type')).toBe('image/png');
    expect(await pngSize(answer)).toEqual(size);
  });

  it('answers the missing banner picture with 404', async () => {
    const missing = demoActivityList().at(-1)!.imageUrl;
    expect((await fetch(missing)).status).toBe(404);
  });

  it('knows no platform but "iphone" and "android"', async () => {
    const answer = await fetch(
      `${DevEnvConfig.TARVO_HOST}/tarvo-activity/web/activity-open/${DevEnvConfig.ACTIVITY_APP_ID}`,
    );
    expect(answer.status).toBe(404);
  });
});
