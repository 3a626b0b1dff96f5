import { http, HttpResponse } from 'msw';

import { DevEnvConfig } from '../core/config';
import type { StudentInfo } from '../core/records';
import { appStore, currentStudentAtom, deviceSnAtom, studentIdAtom } from '../core/store';
import { server } from '../demo/node';
import { demoConfirmFamily, demoState, setDemoSignedIn } from '../demo/state';
import { recordLogPerTest } from '../test/logRecorder';
import { recordRequests } from '../test/requestRecorder';
import { refreshCurrentStudent } from './device';
import { PROFILE_PATHS } from './paths';

const API = DevEnvConfig.KORVEX_HOST;
const OLD = { studentId: 5001, nickname: '旧名字' } as StudentInfo;

const requests = recordRequests();
recordLogPerTest();

beforeEach(() => {
  setDemoSignedIn(true);
  demoConfirmFamily(2001);
  appStore.set(studentIdAtom, 5001);
  appStore.set(deviceSnAtom, 'X8A2024000123');
  appStore.set(currentStudentAtom, OLD);
});

describe('refreshCurrentStudent', () => {
  it('stores the reloaded current child with its base fields lifted, touching nothing else', async () => {
    await refreshCurrentStudent(5001);
    const [child] = demoState.children;
    expect(appStore.get(currentStudentAtom)).toEqual({ ...child!.baseInfo, ...child });
    expect(appStore.get(studentIdAtom)).toBe(5001);
    expect(appStore.get(deviceSnAtom)).toBe('X8A2024000123');
  });

  it.each([
    ['another child', 5003],
    ['no child', 0],
    ['an id that is not one', 1.5],
  ])('%s leaves the atom alone and asks nothing', async (_name, studentId) => {
    await refreshCurrentStudent(studentId);
    expect(appStore.get(currentStudentAtom)).toBe(OLD);
    expect(requests.count(PROFILE_PATHS.childDetail)).toBe(0);
  });

  it('drops an answer that arrives after the current child changed', async () => {
    server.use(
      http.get(`${API}${PROFILE_PATHS.childDetail}`, () => {
        appStore.set(studentIdAtom, 5003);
        return HttpResponse.json(demoState.children[0]);
      }),
    );
    await refreshCurrentStudent(5001);
    expect(appStore.get(currentStudentAtom)).toBe(OLD);
  });

  it('a failed reload keeps the former child and fails for the caller', async () => {
    server.use(
      http.get(`${API}${PROFILE_PATHS.childDetail}`, () =>
        HttpResponse.json({ message: 'boom' }, { status: 500 }),
      ),
    );
    await expect(refreshCurrentStudent(5001)).rejects.toMatchObject({ status: 500 });
    expect(appStore.get(currentStudentAtom)).toBe(OLD);
  });
});
