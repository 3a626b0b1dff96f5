import { veskPage, type VeskExtends, type VeskValue } from './page';

const home = veskPage('homePage');
const wait = veskPage('videoCallWaitPage');
const remind = veskPage('videoCallRemindPage');
const answer = veskPage('videoCallAnswerPage');
const records = veskPage('videoCallLogPage');
const study = veskPage('inspectorWatchPage');

/** What the call screens know of a call when they send an event. */
export interface CallTrackParams {
  /** "parent" when the parent called, "student" when the device did. */
  call_initiator: 'parent' | 'student';
  call_roomid: string;
  /** Empty before the call is known. */
  call_id: string;
  call_type: 'voice' | 'video';
  /** Whole seconds since the call connected; 0 before. */
  call_duration?: number;
}

export type CallSetProject = 'camera' | 'mike' | 'narrator';
export type CallSetStatus = 'open' | 'close';

export interface CallSetParams extends CallTrackParams {
  set_project: CallSetProject;
  set_status: CallSetStatus;
}

export interface TurnCameraParams extends CallTrackParams {
  /** "1" to the front camera, "2" to the back. */
  camera_type: '1' | '2';
}

export type RemoteStudyStatus = 'idle' | 'connecting' | 'connected' | 'failed';

/** What the remote study knows of a supervision when it sends an event. */
export interface RemoteStudyParams {
  inspector_roomid: string;
  inspector_status: RemoteStudyStatus;
  inspector_duration?: number;
  call_id?: string;
}

export type ScreenDirection = 'vertical' | 'landscape';

const text = (value: VeskValue | undefined): string => (value === undefined ? '' : String(value));

// Each builder sends exactly its own keys, whatever else the caller's record holds.
const call5 = (params: CallTrackParams): Record<string, string> => ({
  call_initiator: params.call_initiator,
  call_duration: String(params.call_duration ?? 0),
  call_roomid: text(params.call_roomid),
  call_id: text(params.call_id),
  call_type: params.call_type,
});

const study2 = (params: RemoteStudyParams): Record<string, string> => ({
  inspector_roomid: text(params.inspector_roomid),
  inspector_status: params.inspector_status,
});

const study3 = (params: RemoteStudyParams): Record<string, string> => ({
  ...study2(params),
  call_id: text(params.call_id),
});

const study4 = (params: RemoteStudyParams): Record<string, string> => ({
  inspector_duration: String(params.inspector_duration ?? 0),
  ...study3(params),
});

/** The call sheet opened from Home's function zone. */
export const homeVideoCallVesk = {
  eventDialog: () => home.event('50739', 'videoCallDialog'),
  clickVideo: () => home.click('50740', 'videoCallDialogVideo'),
  clickVoice: () => home.click('50930', 'videoCallDialogVoice'),
  clickCallLogs: () => home.click('50931', 'videoCallDialogCalllogs'),
} as const;

/** The outgoing call before it connects; the record goes as it is given. */
export const videoCallWaitVesk = {
  eventDisplay: (extend: VeskExtends) => wait.event('50720', 'display', extend),
  clickCancel: (extend: VeskExtends) => wait.click('50721', 'cancel', extend),
} as const;

/** The incoming call while it rings; the record goes as it is given. */
export const videoCallRemindVesk = {
  eventDisplay: (extend: VeskExtends) => remind.event('50736', 'display', extend),
  clickConnect: (extend: VeskExtends) => remind.click('50737', 'connect', extend),
  clickReject: (extend: VeskExtends) => remind.click('50738', 'reject', extend),
} as const;

/** The call view of both call screens. */
export const videoCallAnswerVesk = {
  eventDisplay: (extend: VeskExtends) => answer.event('50742', 'display', extend),
  eventSuccess: (extend: VeskExtends) => answer.event('50743', 'success', extend),
  eventFail: (params: CallTrackParams) => answer.event('50744', 'fail', call5(params)),
  clickFinish: (params: CallTrackParams) => answer.click('50745', 'finish', call5(params)),
  clickCallSet: (params: CallSetParams) =>
    answer.click('50934', 'callSet', {
      ...call5(params),
      set_project: params.set_project,
      set_status: params.set_status,
    }),
  clickTurnCamera: (params: TurnCameraParams) =>
    answer.click('50935', 'turnCamera', { ...call5(params), camera_type: params.camera_type }),
} as const;

/** The call records. */
export const callRecordsVesk = {
  eventDisplay: () => records.event('50932', 'display'),
  clickBack: () => records.click('50933', 'back'),
} as const;

/** The remote study. */
export const remoteStudyVesk = {
  eventDisplay: (params: RemoteStudyParams) => study.event('50749', 'display', study2(params)),
  clickSwitchScreen: (screen_direction: ScreenDirection, params: RemoteStudyParams) =>
    study.click('50750', 'switchScreen', { screen_direction, ...study3(params) }),
  clickFinish: (params: RemoteStudyParams) => study.click('50751', 'finish', study4(params)),
  eventSuccess: (params: RemoteStudyParams) => study.event('50752', 'success', study3(params)),
  clickContactKid: (params: RemoteStudyParams) =>
    study.click('50753', 'contactKid', study3(params)),
  eventFail: (params: RemoteStudyParams) => study.event('50754', 'fail', study4(params)),
  eventTimeRemindDialog: (params: RemoteStudyParams) =>
    study.event('50755', 'timeRemindDialog', study4(params)),
  clickTimeRemindDialogContinue: (params: RemoteStudyParams) =>
    study.click('50756', 'timeRemindDialogContinue', study4(params)),
  clickTimeRemindDialogFinish: (params: RemoteStudyParams) =>
    study.click('50757', 'timeRemindDialogFinish', study4(params)),
  clickStart: (params: RemoteStudyParams) =>
    study.click('51236', 'start', {
      inspector_duration: String(params.inspector_duration ?? 0),
      ...study2(params),
    }),
  eventVideoCallDialog: (params: RemoteStudyParams) =>
    study.event('51239', 'videoCallDialog', study2(params)),
  clickVideoCallDialogVideo: (params: RemoteStudyParams) =>
    study.click('51240', 'videoCallDialogVideo', study2(params)),
  clickVideoCallDialogVoice: (params: RemoteStudyParams) =>
    study.click('51241', 'videoCallDialogVoice', study2(params)),
  clickVideoCallDialogCalllogs: (params: RemoteStudyParams) =>
    study.click('51242', 'videoCallDialogCalllogs', study2(params)),
} as const;
