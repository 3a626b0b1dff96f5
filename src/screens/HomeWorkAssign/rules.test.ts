/*
 * Checks the pure rules of the assignment page with tables of text and photo lists: when a list
 * can be generated, which addresses are sent, what counts as entered, how text is cut and how
 * functions are reduced to one per type.
 */
import type { UploadFileItem } from '../../components/Upload';
import type { HomeworkFunctionEntry } from '../../services/korvex-homework';
import { canGenerate, clampContent, finishedPhotoUrls, hasEntered, uniqueFn } from './rules';

/**
 * Photos of equal status and address share a uid, which is harmless here because none of these
 * rules reads it.
 */
const photo = (status: UploadFileItem['status'], url?: string): UploadFileItem => ({
  uid: `${status}-${url ?? ''}`,
  status,
  url,
});

describe('the generate button', () => {
  it.each<[string, string, UploadFileItem[], boolean]>([
    ['nothing', '', [], false],
    ['blanks only', ' \n\t', [], false],
    ['text', '语文', [], true],
    ['one photo uploading', '', [photo('uploading')], false],
    ['one photo failed', '', [photo('error')], false],
    ['one finished photo', '', [photo('done', 'https://a/1.png')], true],
    [
      'one finished, one uploading',
      '',
      [photo('done', 'https://a/1.png'), photo('uploading')],
      true,
    ],
    ['blanks and a failed photo', '  ', [photo('error')], false],
  ])('%s: enabled %s', (_name, text, list, enabled) => {
    expect(canGenerate(text, list)).toBe(enabled);
  });

  it('sends only finished photos with an address, in list order', () => {
    const list = [
      photo('done', 'https://a/2.png'),
      photo('uploading'),
      photo('error'),
      photo('done', 'https://a/1.png'),
      photo('done'),
    ];
    // The last photo is done but has no address, so it is dropped like the unfinished ones.
    expect(finishedPhotoUrls(list)).toEqual(['https://a/2.png', 'https://a/1.png']);
  });
});

// Stricter than the generate button: blanks and a failed photo cannot be generated from, yet they
// count as entered.
describe('what leaving would lose', () => {
  it.each<[string, string, UploadFileItem[], boolean]>([
    ['nothing', '', [], false],
    ['blanks', ' ', [], true],
    ['a failed photo', '', [photo('error')], true],
  ])('%s', (_name, text, list, entered) => {
    expect(hasEntered(text, list)).toBe(entered);
  });
});

describe('the pasted text', () => {
  // An emoji is two UTF-16 units, so 401 of them have a `length` of 802 but count as 401
  // characters. In the last case 399 letters and one emoji make 400 characters in 401 units.
  it.each([
    ['400 characters stay', 'a'.repeat(400), 'a'.repeat(400)],
    ['401 lose the last', 'a'.repeat(401), 'a'.repeat(400)],
    ['astral characters count once', '😀'.repeat(401), '😀'.repeat(400)],
    ['a cut never splits a pair', `${'a'.repeat(399)}😀😀`, `${'a'.repeat(399)}😀`],
  ])('%s', (_name, text, kept) => {
    expect(clampContent(text)).toBe(kept);
  });
});

describe('uniqueFn', () => {
  const fn = (id: number, type: number | string): HomeworkFunctionEntry => ({
    id,
    type,
    name: `fn ${id}`,
  });
  // Types are compared as strings, so 2 and '2' collide.
  it.each<[string, HomeworkFunctionEntry[], number[]]>([
    ['none', [], []],
    ['all different', [fn(1, 1), fn(2, 2)], [1, 2]],
    ['two of one type: the first stays', [fn(1, 2), fn(2, 1), fn(3, 2)], [1, 2]],
    ['a type as number and as text is one type', [fn(1, 2), fn(2, '2')], [1]],
  ])('%s', (_name, list, ids) => {
    expect(uniqueFn(list).map((entry) => entry.id)).toEqual(ids);
  });
});
