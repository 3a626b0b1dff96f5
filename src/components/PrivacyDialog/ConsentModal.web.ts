// A browser has no back key or swipe-back for the dialogs to take, so the plain dialog does, and
// the first start's chunk draws it without the navigation library.
export { BaseModal as ConsentModal } from '../Modal/BaseModal';
