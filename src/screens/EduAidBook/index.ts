export { EduAidBook } from './EduAidBook';
