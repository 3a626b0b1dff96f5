/** What leaving needs of the page's address. */
export type PageLocation = Pick<Location, 'origin' | 'replace'>;

/**
 * A page cannot close itself: the preview starts again at its start address, so a refusal shows
 * the consent again rather than a blank page. Replaced, so "back" does not return to the refusal.
 */
export function exitApp(location: PageLocation = window.location): void {
  location.replace(`${location.origin}/`);
}
