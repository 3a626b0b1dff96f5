/*
 * Checks the demo video courses through the app's own service functions, from the configuration
 * down to the video a page preselects. The expected values repeat the demo tables, so a change to
 * those courses or editions has to be made here too.
 */
import { getHomeworkConfig, getVideoConfigs } from '../../services/korvex-config';
import { getVideoCatalog } from '../../services/korvex-video-class';
import { getInitSelectVideo, getVideoList } from '../../services/learningTools/video';
import { demoBookVersions } from './knowledge';
import { demoVideoName } from './learningTools';

/**
 * Only subject and functionId vary, as the demo's catalogue handler reads nothing else from the
 * query.
 */
const catalogue = (subject: number, functionId: number) =>
  getVideoCatalog({
    mercBookVersion: '2',
    subject,
    functionId,
    grade: 3,
    semester: 1,
    resourceId: null,
  });

describe('the demo video courses', () => {
  it('lists MATH with two class types, CHINESE and ENGLISH with one, and a subject without a row', async () => {
    const { subjectVideoClassTypes = [] } = await getVideoConfigs(2);
    expect(subjectVideoClassTypes.map((entry) => [entry.subject, entry.classTypes.length])).toEqual(
      [
        [1, 1],
        [2, 2],
        [3, 1],
        [11, 1],
      ],
    );
  });

  it.each([10000, 10101, 10102, 10201, 10301])(
    'configures CHINESE, MATH and ENGLISH for %s from the child’s editions',
    async (functionId) => {
      const { subjectConfigs = [] } = await getHomeworkConfig({
        bookInfoList: Object.values(demoBookVersions[5001]!),
        functionId,
        grade: 3,
        semester: 1,
        phase: 2,
        studentId: 5001,
      });
      // The versions are those in demoBookVersions; without a matching edition the handler would
      // send 100 + subject, such as 101 for CHINESE.
      expect((subjectConfigs ?? []).map((config) => [config.subject, config.bookVersion])).toEqual([
        [1, '1'],
        [2, '2'],
        [3, '31'],
      ]);
    },
  );

  it.each([
    [
      '同步精讲: the last watched sits inside its chapter',
      10101,
      '秒的计算：从钟面上读出经过了多少秒',
    ],
    ['思维拓展: the last watched ends its chapter', 10102, '数列规律'],
  ])('%s', async (_case, functionId, preselected) => {
    // In both courses the expected video follows the last watched one: 210003 in the same chapter,
    // 220003 at the start of the next.
    const { chapters } = await catalogue(2, functionId);
    expect(getInitSelectVideo(getVideoList(chapters)).name).toBe(preselected);
  });

  it('has an empty catalogue and names its videos for the draft', async () => {
    expect((await catalogue(3, 10301)).chapters).toEqual([]);
    expect(demoVideoName(220003)).toBe('数列规律');
    expect(demoVideoName('nope')).toBeUndefined();
  });
});
