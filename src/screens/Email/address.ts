import { validateEmail } from '../../core/utils';

export type SendCheck = 'empty' | 'invalid' | 'valid';

/** What the field keeps of a typed text: blanks at either end never stay. */
export const addressOf = (text: string) => text.trim();

export function checkAddress(address: string): SendCheck {
  if (address === '') return 'empty';
  return validateEmail(address) ? 'valid' : 'invalid';
}
