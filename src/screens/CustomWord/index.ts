export { CustomWord, CUSTOM_WORD_HINT, CUSTOM_WORD_TITLE } from './CustomWord';
