/*
 * Checks the demo activity list as data and the handlers by real fetch calls. Pictures are
 * measured from the SVG files on disk, while the 404 cases depend on the mock handlers answering
 * the requests.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { DevEnvConfig } from '../../core/config';
import { BANNER_POSITION, DIALOG_POSITION } from '../../services/tarvo-activity';
import { DEMO_PICTURE_FOLDER } from './pictures';
import { demoActivityList } from './tarvo-activity';

const PUBLIC = path.join(__dirname, '../../../public');

/** Width and height of one of the preview's SVG pictures, by its address. */
function pictureSize(address: string): [number, number] {
  const file = new URL(address).pathname;
  expect(file.startsWith(`${DEMO_PICTURE_FOLDER}/`)).toBe(true);
  const text = readFileSync(path.join(PUBLIC, file), 'utf8');
  // Expects height right after width in the svg tag. Without a match both sizes become NaN, which
  // equals no expected size.
  const size = /<svg[^>]* width="(\d+)" height="(\d+)"/.exec(text);
  return [Number(size?.[1]), Number(size?.[2])];
}

describe('demo activity service', () => {
  it('lists one dialog and three banners, each in its window now', () => {
    // Months count from 0 here, so this is 1 May 2025. The same moment goes into the list and the
    // comparison.
    const now = Date.UTC(2025, 4, 1);
    const list = demoActivityList(now);
    expect(list.filter((entry) => entry.positionId === DIALOG_POSITION)).toHaveLength(1);
    expect(list.filter((entry) => entry.positionId === BANNER_POSITION)).toHaveLength(3);
    for (const entry of list) expect(entry.startTime <= now && now <= entry.endTime).toBe(true);
  });

  it('gives each entry a picture of its own, of the size its place draws', () => {
    // Relies on the dialog being the first entry.
    const [dialog, ...banners] = demoActivityList();
    expect(pictureSize(dialog!.imageUrl)).toEqual([240, 320]);
    // The third banner is left out: its address lies outside the picture folder and has no file to
    // measure.
    for (const banner of banners.slice(0, 2))
      expect(pictureSize(banner.imageUrl)).toEqual([343, 80]);
    const pictures = demoActivityList().map((entry) => entry.imageUrl);
    expect(new Set(pictures).size).toBe(pictures.length);
  });

  it('keeps a closed dialog away for a day', () => {
    const dialog = demoActivityList().find((entry) => entry.positionId === DIALOG_POSITION);
    // 86400, in seconds; the list derives it from its day in milliseconds.
    expect(dialog?.data).toMatchObject({ closeable: true, showFreq: 24 * 60 * 60 });
  });

  it('answers the missing banner picture with 404', async () => {
    const missing = demoActivityList().at(-1)!.imageUrl;
    expect((await fetch(missing)).status).toBe(404);
  });

  it('knows no platform but "iphone" and "android"', async () => {
    // Here "web" stands in the platform's place, so the refusal is due to the platform.
    const answer = await fetch(
      `${DevEnvConfig.TARVO_HOST}/tarvo-activity/web/activity-open/${DevEnvConfig.ACTIVITY_APP_ID}`,
    );
    expect(answer.status).toBe(404);
  });
});
