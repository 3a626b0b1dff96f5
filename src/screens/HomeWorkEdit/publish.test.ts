/*
 * Checks the plain functions that decide what publishing does next, without rendering a screen. A
 * table feeds draft, upload and confirmation states to the step choice, and the other cases cover
 * the collected ids and the question text. They share one two-subject draft and small builders.
 */
import type { UploadFileItem } from '../../components/Upload';
import type { HomeworkDraft } from '../../services/korvex-homework';
import { draftIds, failedFilesText, finishedJobIds, publishStep } from './publish';

const item = (homeworkId: number | string) => ({
  homeworkId,
  content: '',
  homeworkSource: 1,
  status: 1,
  functionId: 0,
});
/**
 * Number and string ids are mixed on purpose: '12' must come out of draftIds still a string.
 */
const DRAFT: HomeworkDraft = {
  subjectHomeworks: [
    { subject: 1, subjectName: '语文', homeworks: [item(11), item('12')] },
    { subject: 2, subjectName: '数学', homeworks: [item(21)] },
  ],
};
const EMPTY: HomeworkDraft = { subjectHomeworks: [] };
/**
 * Without an id the jobId key is left out altogether, not set to undefined.
 */
const file = (uid: string, status: UploadFileItem['status'], jobId?: number | string) => ({
  uid,
  status,
  ...(jobId !== undefined && { jobId }),
});

describe('publishing', () => {
  // The fourth column is spread into the state, so {} leaves both confirmations at their default
  // of false.
  it.each([
    ['no draft loaded yet', undefined, [], {}, { kind: 'load' }],
    ['an empty draft', EMPTY, [], {}, { kind: 'empty' }],
    ['an empty draft, confirmed', EMPTY, [], { emptyConfirmed: true }, { kind: 'send' }],
    ['an attachment uploading', DRAFT, [file('a', 'uploading')], {}, { kind: 'uploading' }],
    [
      'one failed and one finished',
      DRAFT,
      [file('a', 'error'), file('b', 'done', 7)],
      {},
      { kind: 'failed', count: 1 },
    ],
    [
      'failed files, confirmed',
      DRAFT,
      [file('a', 'error')],
      { failedConfirmed: true },
      { kind: 'send' },
    ],
    ['everything finished', DRAFT, [file('b', 'done', 7)], {}, { kind: 'send' }],
  ])('%s', (_case, draft, fileList, answered, step) => {
    expect(publishStep({ draft, fileList, ...answered })).toEqual(step);
  });

  // Only a and d pass: b has an id but failed, c finished without an id, and e is still uploading.
  it('sends the finished job ids in the list order, and no entry without one', () => {
    expect(
      finishedJobIds([
        file('a', 'done', '30'),
        file('b', 'error', 31),
        file('c', 'done'),
        file('d', 'done', 32),
        file('e', 'uploading'),
      ]),
    ).toEqual(['30', 32]);
  });

  it('names the ids group by group, as the service sent them', () => {
    expect(draftIds(DRAFT)).toEqual([11, '12', 21]);
    expect(draftIds(EMPTY)).toEqual([]);
    expect(draftIds({})).toEqual([]);
    expect(draftIds(undefined)).toBeUndefined();
  });

  it('counts the failed files in its question', () => {
    expect(failedFilesText(2)).toBe('有2个文件上传失败了，仍发送作业给孩子吗？');
  });
});
