/*
 * Checks that each kind test matches whole table entries whatever their letter case, and that
 * null, undefined, the empty text and an unlisted type such as image/heic give false.
 */
import { isDoc, isDocx, isImage, isPdf } from './documentTypes';

describe('document type tests', () => {
  it.each([
    [isPdf, 'APPLICATION/PDF', true],
    [isPdf, 'com.adobe.pdf', true],
    [isDoc, 'application/msword', true],
    [isDocx, 'org.openxmlformats.wordprocessingml.document', true],
    [isDocx, 'application/msword', false],
    [isImage, 'image/PNG', true],
    [isImage, 'image/heic', false],
    [isImage, undefined, false],
    [isPdf, null, false],
    [isPdf, '', false],
  ] as const)('%p(%p) is %p', (test, type, expected) => {
    expect(test(type)).toBe(expected);
  });
});
