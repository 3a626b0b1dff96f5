import { atom } from 'jotai';

import type { HomeworkItemRow } from './types';

/** The school item last opened from the draft list; its page clears it. */
export const homeworkAtom = atom<{ data: HomeworkItemRow | null }>({ data: null });

/** Characters (code points) of an item's content. */
export const HomeworkContentLimit = 200;
