export { ADD_ENGLISH_WORD_TITLE, AddEnglishWord } from './AddEnglishWord';
