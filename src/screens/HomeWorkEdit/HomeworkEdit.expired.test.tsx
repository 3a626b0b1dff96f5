/*
 * Follows the expired-deadline dialog through one editor session on a fake clock. The clock is
 * moved by hand in steps of the 2 s check, and the count of reported dialog events shows whether a
 * check asked again: it rises while the editor is in front and stands still under the picker or
 * another screen.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { goBack, navigationRef } from '../../core/navigation';
import { draftOf, events, now, setUpEditorTests } from './testing/editorHarness';

jest.mock('../../components/Homework', () => ({
  ...jest.requireActual('../../components/Homework'),
  HomeworkList: jest.requireActual('./testing/HomeworkListStub').HomeworkListStub,
}));

const { world, openEditor, draftLoads } = setUpEditorTests();

describe('HomeworkEdit expired deadline (F20)', () => {
  // These three stay real so that asynchronous work resting on them can finish while the faked
  // clock stands still.
  beforeEach(() =>
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }),
  );
  afterEach(() => {
    // Runs just the timers already queued, so a check that schedules its successor cannot keep
    // this going forever.
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });

  it('asks every 2 s while the editor is shown, and not while another screen covers it', async () => {
    world.served = draftOf({ homeworkEndTime: now().subtract(1, 'hour').valueOf() });
    const harness = await openEditor();
    act(() => jest.advanceTimersByTime(2000));
    expect(await screen.findByText('作业截止时间已过期，请重新选择作业截止时间')).toBeOnTheScreen();
    expect(events('/event/homeworkListPage/expiredDialogShow')).toHaveLength(1);

    fireEvent.press(screen.getByText('知道了'));
    expect(await screen.findByText('选择作业截止时间')).toBeOnTheScreen();
    expect(screen.queryByText('作业截止时间已过期，请重新选择作业截止时间')).toBeNull();
    act(() => jest.advanceTimersByTime(4000));
    // not while the picker is open
    expect(events('/event/homeworkListPage/expiredDialogShow')).toHaveLength(1);
    fireEvent.press(screen.getByTestId('deadline-cancel'));
    act(() => jest.advanceTimersByTime(2000));
    await waitFor(() =>
      expect(events('/event/homeworkListPage/expiredDialogShow')).toHaveLength(2),
    );

    fireEvent.press(screen.getByText('知道了'));
    fireEvent.press(await screen.findByTestId('deadline-cancel'));
    act(() => navigationRef.navigate('HomeworkHistory'));
    await waitFor(() => expect(harness.route()?.name).toBe('HomeworkHistory'));
    // Three check intervals pass under the history screen, and the count must stay at 2.
    act(() => jest.advanceTimersByTime(6000));
    expect(events('/event/homeworkListPage/expiredDialogShow')).toHaveLength(2);

    act(() => goBack());
    await waitFor(() => expect(harness.route()?.name).toBe('HomeworkEdit'));
    // Coming back loads the draft again. The clock moves on after that load, so the next check
    // works with a loaded draft.
    await waitFor(() => expect(draftLoads()).toBe(2));
    act(() => jest.advanceTimersByTime(2000));
    await waitFor(() =>
      expect(events('/event/homeworkListPage/expiredDialogShow')).toHaveLength(3),
    );
  });
});
