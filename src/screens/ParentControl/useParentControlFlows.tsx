/*
 * Turns a parent's taps on time rows and answer switches into events, dialogs and server writes.
 * Each change is first wrapped as a deferred `Write`. A choice of 0 minutes goes through the
 * forbid dialog, which holds one write per button; other changes go straight to `applyToAll`. That
 * step asks the server whether the all-children question is due, then either runs the write for
 * the current child or parks it as `pending` until the parent answers. Dialog state is kept in
 * refs beside React state, so handlers can tell a repeated press before the next render.
 */
import { useEffect, useRef, useState } from 'react';

import type { PictureSource } from '../../components/Picture';
import { ParentControlVesk as V } from '../../core/analytics';
import { globalLoading, toast } from '../../core/feedback';
import { netInfoAtom } from '../../core/request';
import { appStore, currentStudentDeviceInfoAtom } from '../../core/store';
import { isRecord } from '../../core/utils';
import type { SupervisionItem } from '../../services/korvex-app-store';
import { useControlPopUpInfo } from '../../services/queries/korvex-app-store';
import { useUpdateSettingMutation } from '../../services/queries/korvex-parent-api';
import { useUpdateControlInfoMutation } from '../../services/queries/korvex-supervision';
import type { AnswerSwitchKey, ParentControlSettings } from '../../services/queries/parentControl';
import { FunctionModalPicture } from './assets/pictures';
import {
  addressOf,
  parseSupervisionValue,
  statusTextOf,
  supervisionValueText,
  switchSettingBody,
  timeSettingBody,
  WORKDAY,
  type Day,
  type FixedTimeCard,
} from './cards';
import type { ControlProfile } from './components/AllControlConfirm';
import { FORBID_FALLBACK_MINUTES, NOT_ALLOWED } from './components/timeOptions';

/** A write that waits for the answer: whether it applies to all children. */
type Write = (applyToAllChildren: boolean) => Promise<void>;

/** What the events of a change report: its function type and, for time rows, the day. */
interface ChangeFacts {
  /**
   * The card's function type for a fixed row, the item's key (or '' when that is no string) for an
   * item row, and the switch key for a switch.
   */
  functionType: string;
  /**
   * Left out by `pressSwitch`, since a switch has no separate workday and weekend value.
   */
  day?: Day;
}

/**
 * Both callbacks are already bound to one choice and its day, so closing the dialog without
 * calling either writes nothing.
 */
export interface ForbidDialogRequest {
  pic: PictureSource;
  content: string;
  /** "不允许使用" */
  clickConfirmFn: () => void;
  /** "允许用15分钟" */
  clickCancelFn: () => void;
}

/**
 * A change held back unstarted. `write(true)` sends it for all children and `write(false)` for the
 * current one.
 */
export interface PendingWrite {
  write: Write;
  facts: ChangeFacts;
  desc: string;
  profiles: ControlProfile[];
}

/**
 * The `Record` over `AnswerSwitchKey` makes the compiler demand an event for a newly added switch.
 */
const SWITCH_EVENTS: Record<AnswerSwitchKey, (on: 0 | 1) => Promise<void>> = {
  photoCorrectOn: V.clickPhotoCorrect,
  photoViewAnswerOn: V.clickPhotoQuestion,
  cloudDocumentCorrectOn: V.clickCloudDoc,
};

/**
 * An explicit `false` counts as offline; while the state is still null or undefined, the write is
 * attempted.
 */
const isOffline = () => appStore.get(netInfoAtom).isConnected === false;
const currentModel = (): string => {
  const model: unknown = appStore.get(currentStudentDeviceInfoAtom)?.deviceInfo?.model;
  return typeof model === 'string' ? model : '';
};

/**
 * A missing or malformed list gives an empty one, and entries that are not records are dropped.
 */
function profilesOf(list: unknown): ControlProfile[] {
  return Array.isArray(list) ? (list.filter(isRecord) as unknown as ControlProfile[]) : [];
}

/**
 * The page's changes: the forbid question before a day is forbidden, the question whether a
 * change applies to all children, and the writes with their reloads. Rows never change ahead
 * of the server: they show what the reload after each write brings.
 */
export function useParentControlFlows(studentId: number, settings: ParentControlSettings) {
  const askPopUpInfo = useControlPopUpInfo();
  const updateSetting = useUpdateSettingMutation();
  const updateControl = useUpdateControlInfoMutation();

  const [pending, setPendingState] = useState<PendingWrite | null>(null);
  // Changes at once, whereas the state reaches the handlers with the next render. Both must be set
  // through `setPending` to stay in step.
  const pendingRef = useRef<PendingWrite | null>(null);
  const setPending = (next: PendingWrite | null) => {
    pendingRef.current = next;
    setPendingState(next);
  };
  // Stays filled after the dialog closes: `closeForbid` and the two answers flip `forbidOpen`
  // alone.
  const [forbid, setForbid] = useState<ForbidDialogRequest | null>(null);
  const [forbidOpen, setForbidOpenState] = useState(false);
  const forbidOpenRef = useRef(false);
  const setForbidOpen = (open: boolean) => {
    forbidOpenRef.current = open;
    setForbidOpenState(open);
  };

  // an answer for a page that has gone, or for another child, is dropped
  const shown = useRef({ alive: true, studentId });
  // Assigned while rendering, so an answer that arrives later is compared with the child of the
  // latest render.
  shown.current.studentId = studentId;
  useEffect(() => {
    const state = shown.current;
    // Needed because React's Strict Mode runs the cleanup and then the effect again on mount,
    // which would otherwise leave the flag false.
    state.alive = true;
    return () => {
      state.alive = false;
    };
  }, []);
  const stillShown = (id: number) => shown.current.alive && shown.current.studentId === id;

  // Builds a write without sending it. The body and child are fixed when the choice is made.
  // Failures are caught and shown as a toast, so callers may leave the promise unawaited.
  const settingsWrite =
    (body: string): Write =>
    async (applyToAllChildren) => {
      // Checked when the write runs, not when the choice is made, as a dialog may have stood open
      // in between.
      if (isOffline()) {
        toast.show('网络异常，请重试');
        return;
      }
      const release = globalLoading.show('正在设置');
      try {
        await updateSetting.run({ data: body, applyToAllChildren, studentId });
        toast.show('设置成功');
      } catch {
        toast.show('服务异常，请重新设置');
      } finally {
        release();
      }
    };

  // Follows the same course as `settingsWrite`, but sends one resource's value along with the
  // device model read at the time of writing.
  const supervisionWrite =
    (resourceId: SupervisionItem['resourceId'], valueText: string): Write =>
    async (applyToAllChildren) => {
      if (isOffline()) {
        toast.show('网络异常，请重试');
        return;
      }
      const release = globalLoading.show('正在设置');
      try {
        await updateControl.run({
          deviceModel: currentModel(),
          studentId,
          resourceId,
          newValueStr: valueText,
          applyToAllChildren,
        });
        toast.show('设置成功');
      } catch {
        toast.show('服务异常，请重新设置');
      } finally {
        release();
      }
    };

  /** Asks whether the change may apply to other children, then writes or lets the parent say. */
  const applyToAll = async (write: Write, facts: ChangeFacts) => {
    const asked = studentId;
    const release = globalLoading.show();
    let info: unknown;
    try {
      info = await askPopUpInfo(asked);
    } catch {
      // Without an answer the change is dropped: nothing is written, and the parent has to choose
      // again.
      release();
      toast.show('获取孩子信息失败，请重试');
      return;
    }
    release();
    // Comes after the release, so the loading overlay goes away even when the answer is dropped.
    if (!stillShown(asked)) return;
    // The question needs `display` to be exactly `true`. A null answer or `display: 1` writes for
    // the current child alone.
    if (!isRecord(info) || info.display !== true) {
      await write(false);
      return;
    }
    setPending({
      write,
      facts,
      desc: typeof info.desc === 'string' ? info.desc : '',
      profiles: profilesOf(info.userProfiles),
    });
    void V.eventMultiChildControlDialogShow(facts.functionType, facts.day);
  };

  /** Takes the pending write once: a second press of the same dialog finds none. */
  const takePending = (): PendingWrite | null => {
    // Read from the ref, because the state seen by a second press before the next render would
    // still hold the write.
    const held = pendingRef.current;
    setPending(null);
    return held;
  };
  const applyAllChildren = () => {
    const held = takePending();
    if (!held) return;
    void V.clickMultiChildControlDialogAll(held.facts.functionType, held.facts.day);
    void held.write(true);
  };
  const applyOnlyCurrent = () => {
    const held = takePending();
    if (!held) return;
    void V.clickMultiChildControlDialogOne(held.facts.functionType, held.facts.day);
    void held.write(false);
  };
  const dismissPending = () => {
    setPending(null);
  };

  const openForbid = (
    pic: PictureSource,
    content: string,
    forbidWrite: Write,
    allowWrite: Write,
    facts: ChangeFacts & { day: Day },
  ) => {
    // Button 0 is the forbidding answer and 1 the 15-minute one. The first press clears the open
    // flag, so a further press of either button returns before it reports or writes.
    const answer = (button: 0 | 1, write: Write) => () => {
      if (!forbidOpenRef.current) return;
      void V.clickTimeModalButton({
        setFuncType: facts.functionType,
        buttonType: button,
        isWeekend: facts.day,
      });
      setForbidOpen(false);
      void applyToAll(write, facts);
    };
    setForbid({
      pic,
      content,
      clickConfirmFn: answer(0, forbidWrite),
      clickCancelFn: answer(1, allowWrite),
    });
    setForbidOpen(true);
    void V.eventTimeModalDisplay({ setFuncType: facts.functionType, isWeekend: facts.day });
  };
  const closeForbid = () => setForbidOpen(false);

  const tapFixedRow = (card: FixedTimeCard, day: Day) => {
    // Reports the value now in the settings, as the tap comes before any choice.
    void card.rowTap[day](statusTextOf(settings[card.fields[day]]));
  };

  // With `minutes` 0, two writes are prepared from the same settings, one for 0 and one for 15,
  // and the dialog decides which goes on. With 60, the single write goes straight to `applyToAll`.
  const chooseFixed = (card: FixedTimeCard, day: Day, minutes: number) => {
    void card.choice[day](statusTextOf(minutes));
    const facts = { functionType: card.functionType, day };
    const write = settingsWrite(timeSettingBody(settings, card, day, minutes));
    if (minutes === NOT_ALLOWED) {
      const allow = settingsWrite(timeSettingBody(settings, card, day, FORBID_FALLBACK_MINUTES));
      openForbid(<card.ForbidPicture />, card.forbidText, write, allow, facts);
      return;
    }
    void applyToAll(write, facts);
  };

  const tapItemRow = (item: SupervisionItem, day: Day) => {
    const read = parseSupervisionValue(item.value);
    const total = day === WORKDAY ? read.workDay.totalTime : read.weekend.totalTime;
    void (day === WORKDAY ? V.clickWorkday : V.clickWeekend)(statusTextOf(total), item.key);
  };

  const chooseItem = (item: SupervisionItem, day: Day, minutes: number) => {
    const read = parseSupervisionValue(item.value);
    void (day === WORKDAY ? V.clickWorkdayOk : V.clickWeekendOk)(statusTextOf(minutes), item.key);
    const facts = { functionType: typeof item.key === 'string' ? item.key : '', day };
    const write = supervisionWrite(item.resourceId, supervisionValueText(read, day, minutes));
    if (minutes === NOT_ALLOWED) {
      const allow = supervisionWrite(
        item.resourceId,
        supervisionValueText(read, day, FORBID_FALLBACK_MINUTES),
      );
      const address = addressOf(item.popImage);
      // The item's own picture is preferred; the bundled one stands in when no address can be read
      // from it.
      const pic: PictureSource = address ? { uri: address } : <FunctionModalPicture />;
      openForbid(pic, typeof item.popText === 'string' ? item.popText : '', write, allow, facts);
      return;
    }
    void applyToAll(write, facts);
  };

  const pressSwitch = (key: AnswerSwitchKey, on: number) => {
    // The event takes 0 or 1, so a number other than 1 is reported as 0, while the body is built
    // from `on` as given.
    void SWITCH_EVENTS[key](on === 1 ? 1 : 0);
    void applyToAll(settingsWrite(switchSettingBody(key, on)), { functionType: key });
  };

  return {
    pending,
    applyAllChildren,
    applyOnlyCurrent,
    dismissPending,
    forbid,
    forbidOpen,
    closeForbid,
    tapFixedRow,
    chooseFixed,
    tapItemRow,
    chooseItem,
    pressSwitch,
  };
}
