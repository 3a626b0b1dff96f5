export { AiPractice } from './AiPractice';
export {
  AiPracticeDifficulty,
  DIFFICULTY_CHIPS,
  isDifficultyShown,
  updateStarCount,
} from './model';
