// Every demo service back to the state the preview starts with; tests run it after each case.
import { clearDemoFailures } from './failures';
import { resetCompanionDemo } from './handlers/korvex-companion';
import { resetDemoHomework } from './handlers/korvex-homework';
import { resetReportDemo } from './handlers/korvex-parent-api';
import { resetSupervisionDemo } from './handlers/korvex-supervision';
import { resetLearningToolsDemo } from './handlers/learningTools';
import { resetChineseDictationDemo } from './handlers/tools/chinese';
import { resetEnglishDictationDemo } from './handlers/tools/english';
import { resetNpsDemo } from './handlers/nps';
import { resetPushDemo } from './handlers/push';
import { resetDemoState } from './state';

export function resetDemo(): void {
  clearDemoFailures();
  // the message and app-link worlds start afresh with a new account state
  resetDemoState();
  resetPushDemo();
  resetSupervisionDemo();
  resetDemoHomework();
  resetCompanionDemo();
  resetNpsDemo();
  resetReportDemo();
  resetLearningToolsDemo();
  resetEnglishDictationDemo();
  resetChineseDictationDemo();
}
