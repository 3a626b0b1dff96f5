export { ENGLISH_DICTATION_TITLE, EnglishDictation } from './EnglishDictation';
