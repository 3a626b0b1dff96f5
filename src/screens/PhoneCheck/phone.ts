export const PHONE_LENGTH = 11;
export const CODE_LENGTH = 6;

/** The number as the page shows it: "138****1234"; too short a text shows only the stars. */
export function maskPhone(phone: string): string {
  if (phone === '') return '';
  if (phone.length < 8) return '****';
  return `${phone.slice(0, 3)}****${phone.slice(-4)}`;
}

/** What the code field keeps of a typed text: digits, at most six. */
export const codeOf = (text: string) => text.replace(/\D/g, '').slice(0, CODE_LENGTH);
