/*
 * Turns the key of a tapped icon into the action it performs. Built-in entries first pass the
 * sign-in and device tests, while chat and configured links have their own variant that parameters
 * in the link can relax. Most state is read from the store at the moment of the tap, so an action
 * created in an earlier render still sees the current child and devices. The hook holds the
 * homework check's busy flag and reaches Home and the call sheet through callbacks.
 */
import { useAtomValue } from 'jotai';
import { useCallback, useRef } from 'react';

import { homeVideoCallVesk } from '../../../core/analytics';
import { EnvConfig } from '../../../core/config';
import { toast } from '../../../core/feedback';
import { openJumpUrl } from '../../../core/links';
import { log } from '../../../core/log';
import { navigate } from '../../../core/navigation';
import { checkNotificationPermission, openAppSettings } from '../../../core/permissions';
import { NotificationDialogAtom } from '../../../core/push';
import {
  appManageNewVersionAtom,
  appStore,
  currentStudentAtom,
  deviceSnAtom,
  DevicePopoverAtom,
  parentInfoAtom,
  studentIdAtom,
  userIdAtom,
} from '../../../core/store';
import { parseUrlParams } from '../../../core/utils';
import { useCheckExistHomeworkDraft } from '../../../services/queries/korvex-homework';
import { useDeleteDotMutation } from '../../../services/queries/korvex-parent-api';
import type { FunctionListItem } from './filter';

export const BIND_DEVICE_TOAST = '请先绑定设备';
export const NO_CHILD_TOAST = '暂无当前孩子';
/**
 * Used for both the permission check and the prompt that follows a refusal, so the two show the
 * same title.
 */
export const CALL_NOTIFICATION_TITLE = '接听学习机来电，需要先打开家长端通知权限';
const TOAST_MS = 2000;
const LINK_SOURCE = 'functionZone';

export interface FunctionHandlerInputs {
  login: boolean;
  preschool: boolean;
  onOpenHomeworkTips: () => void;
  /** Opens the call sheet, whose open flag the zone holds. */
  onOpenCallSheet: () => void;
}

/** An empty device list fails the test; a list not loaded yet (null) passes it. */
function devicesEmpty(): boolean {
  const devices = appStore.get(DevicePopoverAtom)?.devices;
  return Array.isArray(devices) && devices.length === 0;
}

/** The sign-in and device tests of the native entries; false when the tap ends here. */
function passesEntryTests(login: boolean): boolean {
  // Sign-in comes first, so a signed-out user with an empty device list is sent to Login and sees
  // no toast.
  if (!login) {
    navigate('Login');
    return false;
  }
  if (devicesEmpty()) {
    toast.show(BIND_DEVICE_TOAST, TOAST_MS);
    return false;
  }
  return true;
}

/** Links from the configuration go through the link gate, after the zone's own tests. */
function openConfiguredTarget(target: string): void {
  const { params } = parseUrlParams(target);
  // A link with noCheckLogin skips this test, but still has to pass the device test below.
  if (appStore.get(userIdAtom) === 0 && !params.noCheckLogin) {
    navigate('Login');
    return;
  }
  // Either condition is enough: noBindDevice opens the link even with an empty device list, and a
  // list not loaded yet does not block it.
  if (params.noBindDevice || !devicesEmpty()) {
    openJumpUrl(target, { source: LINK_SOURCE });
    return;
  }
  toast.show(BIND_DEVICE_TOAST, TOAST_MS);
}

export function chatTarget(): string {
  const familyId = appStore.get(parentInfoAtom)?.familyId ?? '';
  const address =
    `${String(EnvConfig.KORVEX_WEB_HOST)}/korvex-parent-web/chat?uniqueId=${appStore.get(userIdAtom)}` +
    `&familyId=${familyId}&studentId=${appStore.get(studentIdAtom)}` +
    '&noTitleBar=true&noBindDevice=true';
  // The address has its own question mark and ampersands; unencoded, they would be taken as
  // parameters of the WebView target.
  return `WebView?uri=${encodeURIComponent(address)}`;
}

const closeNotificationPrompt = () => appStore.set(NotificationDialogAtom, { open: false });

// Calls ring through notifications; this prompt neither counts nor remembers a refusal.
function openCallNotificationPrompt(): void {
  appStore.set(NotificationDialogAtom, {
    open: true,
    title: CALL_NOTIFICATION_TITLE,
    desc: '',
    // Leaving for the system settings also closes the prompt, so it is not waiting when the user
    // comes back.
    confirmFn: () => {
      openAppSettings();
      closeNotificationPrompt();
    },
    cancelFn: closeNotificationPrompt,
    onCloseModal: closeNotificationPrompt,
  });
}

/** The current child as the knowledge service names it; none without a child. */
export function childDotParams(child = appStore.get(currentStudentAtom)) {
  // The store is read only when the argument is left out. A null passed in stays null and means no
  // child, rather than falling back to the store.
  if (!child) return null;
  return {
    grade: Number(child.grade),
    phase: Number(child.learningPhase),
    studentId: Number(child.studentId),
  };
}

/** The action of an icon by its key; null for keys the zone does not know. */
export function useFunctionHandler({
  login,
  preschool,
  onOpenHomeworkTips,
  onOpenCallSheet,
}: FunctionHandlerInputs) {
  const studentId = useAtomValue(studentIdAtom, { store: appStore });
  const checkDraft = useCheckExistHomeworkDraft(studentId);
  const { run: clearDot } = useDeleteDotMutation();
  // a second tap while the draft check runs would open the next page twice
  const checking = useRef(false);

  // Looking up an item just builds its action; nothing is tested or opened until the returned
  // function is called.
  return useCallback(
    (item: FunctionListItem): (() => void) | null => {
      switch (item.key) {
        case 'homework':
          return () => {
            // The flag is a ref because a state change would show only after the next render, too
            // late for two quick taps.
            if (!passesEntryTests(login) || checking.current) return;
            checking.current = true;
            void checkDraft()
              .then((exists) => {
                // Null is neither yes nor no, so the tap ends without a page or a reminder.
                if (exists === null) return;
                if (exists) onOpenHomeworkTips();
                else navigate('HomeWorkAssign', { from: 'homeicon' });
              })
              .finally(() => {
                // Released on failure too; otherwise one rejected check would block the homework
                // icon until the zone is mounted again.
                checking.current = false;
              });
          };
        case 'learningReport':
          return () => {
            if (!passesEntryTests(login)) return;
            navigate(preschool ? 'DailyReportPreSchool' : 'Report');
          };
        case 'knowledge':
          return () => {
            if (!passesEntryTests(login)) return;
            navigate('KnowledgeMap');
            // Clearing the dot runs behind the page that was just opened. A failure is merely
            // logged and does not disturb the user.
            const params = childDotParams();
            if (params)
              clearDot(params).catch((failure: unknown) =>
                log.info('Knowledge dot not cleared', { failure }),
              );
          };
        case 'appManage':
          return () => {
            if (!passesEntryTests(login)) return;
            // The flag picks between two pages; just the older route is given the child and device
            // ids as params.
            if (appStore.get(appManageNewVersionAtom)) navigate('AppControl');
            else
              navigate('AppManage', {
                studentId: appStore.get(studentIdAtom),
                deviceSn: appStore.get(deviceSnAtom) ?? '',
              });
          };
        case 'videoCall':
          return () => {
            if (!passesEntryTests(login)) return;
            // Tested before the permission, so without a child no permission check is started.
            if (!appStore.get(currentStudentAtom)) {
              toast.show(NO_CHILD_TOAST, TOAST_MS);
              return;
            }
            void checkNotificationPermission({ title: CALL_NOTIFICATION_TITLE, desc: '' }).then(
              (granted) => {
                // A refusal leads to the zone's own prompt and sends no dialog event; that event
                // is tied to the sheet being opened.
                if (!granted) {
                  openCallNotificationPrompt();
                  return;
                }
                void homeVideoCallVesk.eventDialog();
                onOpenCallSheet();
              },
            );
          };
        case 'chat':
          // The target is built inside the action, so it carries the ids current at the tap.
          return () => openConfiguredTarget(chatTarget());
        case 'commonJump':
          return () => openConfiguredTarget(item.uri ?? '');
        default:
          // Null rather than an empty function, so the cell can tell that there is no action and
          // leave out the click event.
          return null;
      }
    },
    [checkDraft, clearDot, login, onOpenCallSheet, onOpenHomeworkTips, preschool],
  );
}
