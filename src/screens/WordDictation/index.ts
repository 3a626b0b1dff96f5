export { WordDictation, WORD_DICTATION_TITLE } from './WordDictation';
