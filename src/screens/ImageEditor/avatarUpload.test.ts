/*
 * Checks how an upload's answer becomes an address: prefix and picture are joined as they stand,
 * with no slash added, and an unusable picture or an answer that is no object gives undefined.
 */
import { avatarAddress } from './avatarUpload';

describe('avatarAddress', () => {
  it.each([
    [
      'prefix and picture',
      { urlPrefix: 'https://img.example/', imageUrl: 'a/1.jpg' },
      'https://img.example/a/1.jpg',
    ],
    ['a picture without prefix', { imageUrl: 'a/1.jpg' }, 'a/1.jpg'],
    ['an empty picture', { urlPrefix: 'https://img.example/', imageUrl: '' }, undefined],
    ['a picture that is not a text', { urlPrefix: 'https://img.example/', imageUrl: 7 }, undefined],
    ['no answer', undefined, undefined],
    ['a bare false', false, undefined],
  ])('reads %s', (_name, answer, address) => {
    expect(avatarAddress(answer)).toBe(address);
  });
});
