import type { FamilyInfo } from '../../core/records';
import { atomWithStorage } from '../../core/store';

export const FAMILY_LIST_KEY = 'familyListAtom';

/** The user's families as the family list last answered; read for the switch link. */
export const familyListAtom = atomWithStorage<FamilyInfo[]>(FAMILY_LIST_KEY, []);
