export { FAMILY_LIST_KEY, familyListAtom } from '../../services/myFamily';
