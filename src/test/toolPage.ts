// What the learning-tool pages' tests share: a signed-in parent of the demo family with the
// device's analytics on, a draft list the test can set and a save that is always accepted.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { canAccessDeviceAtom } from '../core/analytics';
import { DevEnvConfig } from '../core/config';
import { nativeFakes } from '../core/native/fakes';
import type { FunctionHomeworkPageParams } from '../core/navigation';
import { appStore, studentIdAtom, toastInfoAtom } from '../core/store';
import { server } from '../demo/node';
import { demoConfirmFamily, setDemoSignedIn } from '../demo/state';
import { HOMEWORK_PATHS } from '../services/paths';
import { recordRequests, type RequestRecorder } from './requestRecorder';

export const TOOL_API = DevEnvConfig.KORVEX_HOST;
export const TOOL_STUDENT = 5001;

export interface ToolPageTestOptions {
  /** The draft's groups at the start of each test; null leaves the draft to the demo. */
  draft?: unknown[] | null;
}

export interface ToolPageTest {
  requests: RequestRecorder;
  /** The draft's groups for the rest of the test. */
  setDraft(groups: unknown[]): void;
  press(testID: string): void;
  /** Whether the control wears its chosen state. */
  chosen(testID: string): boolean;
  /** The properties of each analytics event sent to `url`. */
  events(url: string): Record<string, string>[];
  toastText(): string;
  /** Waits until every request so far has been answered and read. */
  settle(): Promise<void>;
}

/** Call once at the top of a tool page's test file. */
export function toolPageTest({ draft = [] }: ToolPageTestOptions = {}): ToolPageTest {
  const requests = recordRequests();
  let groups: unknown[] = [];

  beforeEach(() => {
    setDemoSignedIn(true);
    demoConfirmFamily(2001);
    appStore.set(canAccessDeviceAtom, true);
    appStore.set(studentIdAtom, TOOL_STUDENT);
    appStore.set(toastInfoAtom, { isVisible: false, message: '' });
    groups = draft ?? [];
    server.use(
      ...(draft === null
        ? []
        : [
            http.get(`${TOOL_API}${HOMEWORK_PATHS.draft}`, () =>
              HttpResponse.json({ subjectHomeworks: groups }),
            ),
          ]),
      http.post(`${TOOL_API}${HOMEWORK_PATHS.updateFunctional}`, () => HttpResponse.json(null)),
    );
  });

  return {
    requests,
    setDraft: (next) => {
      groups = next;
    },
    press: (testID) => fireEvent.press(screen.getByTestId(testID)),
    chosen: (testID) => screen.getByTestId(testID).props.accessibilityState?.selected === true,
    events: (url) =>
      nativeFakes()
        .Vesk.calls.filter((call) => call.op === 'sendEvent' && String(call.args[1]) === url)
        .map((call) => (call.args[3] ?? {}) as Record<string, string>),
    toastText: () => appStore.get(toastInfoAtom).message,
    settle: () =>
      act(async () => {
        await requests.settled();
      }),
  };
}

export type EditedItem = Required<
  Pick<
    FunctionHomeworkPageParams,
    'functionId' | 'functionName' | 'subjectId' | 'homeworkId' | 'homeworkIdList'
  >
>;

/** The parameters a draft item reopens its page with: `item` and its saved choice. */
export const editParamsOf =
  (item: EditedItem) =>
  (
    saved: unknown,
    extra: Partial<FunctionHomeworkPageParams> = {},
  ): FunctionHomeworkPageParams => ({
    type: 'edit',
    origin: 'worklist',
    functionId: item.functionId,
    functionName: item.functionName,
    subjectId: item.subjectId,
    functionParams: typeof saved === 'string' ? saved : JSON.stringify(saved),
    homeworkId: item.homeworkId,
    homeworkIdList: item.homeworkIdList,
    ...extra,
  });
