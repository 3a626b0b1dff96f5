import type { AvatarUploadAnswer } from '../../services/korvex-gallery';

/** The uploaded avatar's full address; none when the answer names no picture. */
export function avatarAddress(answer: unknown): string | undefined {
  if (answer === null || typeof answer !== 'object') return undefined;
  const { urlPrefix, imageUrl } = answer as AvatarUploadAnswer;
  if (typeof imageUrl !== 'string' || imageUrl === '') return undefined;
  return `${typeof urlPrefix === 'string' ? urlPrefix : ''}${imageUrl}`;
}
