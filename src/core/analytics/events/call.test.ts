import { nativeFakes } from '../../native/fakes';
import { appStore } from '../../store';
import { canAccessDeviceAtom } from '../consent';
import { readPublicParams } from '../veskClient';
import * as call from './call';

type Params = Record<string, string>;
type Case = [method: string, args: unknown[], eventId: string, url: string, params?: Params];

// What the screens hand the builders, with keys beyond each builder's own list.
const WAIT = { call_initiator: 'parent', call_roomid: '', call_id: '', call_type: 'video' };
const TRACK = {
  call_initiator: 'student',
  call_roomid: 880001,
  call_id: 'call-1',
  call_type: 'voice',
  call_duration: 75,
  extra: 'left out',
};
const CALL5 = {
  call_initiator: 'student',
  call_duration: '75',
  call_roomid: '880001',
  call_id: 'call-1',
  call_type: 'voice',
};
const STUDY = {
  inspector_roomid: '880002',
  inspector_status: 'connected',
  inspector_duration: 1800,
  call_id: 'share-2',
  screen_direction: 'left out',
};
const STUDY2 = { inspector_roomid: '880002', inspector_status: 'connected' };
const STUDY3 = { ...STUDY2, call_id: 'share-2' };
const STUDY4 = { inspector_duration: '1800', ...STUDY3 };

// prettier-ignore
const table: Record<string, Case[]> = {
  homeVideoCallVesk: [
    ['eventDialog', [], '50739', '/event/homePage/videoCallDialog'],
    ['clickVideo', [], '50740', '/click/homePage/videoCallDialogVideo'],
    ['clickVoice', [], '50930', '/click/homePage/videoCallDialogVoice'],
    ['clickCallLogs', [], '50931', '/click/homePage/videoCallDialogCalllogs'],
  ],
  videoCallWaitVesk: [
    ['eventDisplay', [WAIT], '50720', '/event/videoCallWaitPage/display', WAIT],
    ['clickCancel', [WAIT], '50721', '/click/videoCallWaitPage/cancel', WAIT],
  ],
  videoCallRemindVesk: [
    ['eventDisplay', [TRACK], '50736', '/event/videoCallRemindPage/display', { ...CALL5, extra: 'left out' }],
    ['clickConnect', [TRACK], '50737', '/click/videoCallRemindPage/connect', { ...CALL5, extra: 'left out' }],
    ['clickReject', [TRACK], '50738', '/click/videoCallRemindPage/reject', { ...CALL5, extra: 'left out' }],
  ],
  videoCallAnswerVesk: [
    ['eventDisplay', [WAIT], '50742', '/event/videoCallAnswerPage/display', WAIT],
    ['eventSuccess', [{ ...WAIT, call_duration: 0 }], '50743', '/event/videoCallAnswerPage/success', { ...WAIT, call_duration: '0' }],
    ['eventFail', [TRACK], '50744', '/event/videoCallAnswerPage/fail', CALL5],
    ['clickFinish', [TRACK], '50745', '/click/videoCallAnswerPage/finish', CALL5],
    ['clickCallSet', [{ ...TRACK, set_project: 'mike', set_status: 'close' }], '50934', '/click/videoCallAnswerPage/callSet', { ...CALL5, set_project: 'mike', set_status: 'close' }],
    ['clickTurnCamera', [{ ...TRACK, camera_type: '2' }], '50935', '/click/videoCallAnswerPage/turnCamera', { ...CALL5, camera_type: '2' }],
  ],
  callRecordsVesk: [
    ['eventDisplay', [], '50932', '/event/videoCallLogPage/display'],
    ['clickBack', [], '50933', '/click/videoCallLogPage/back'],
  ],
  remoteStudyVesk: [
    ['eventDisplay', [STUDY], '50749', '/event/inspectorWatchPage/display', STUDY2],
    ['clickSwitchScreen', ['landscape', STUDY], '50750', '/click/inspectorWatchPage/switchScreen', { screen_direction: 'landscape', ...STUDY3 }],
    ['clickFinish', [STUDY], '50751', '/click/inspectorWatchPage/finish', STUDY4],
    ['eventSuccess', [STUDY], '50752', '/event/inspectorWatchPage/success', STUDY3],
    ['clickContactKid', [STUDY], '50753', '/click/inspectorWatchPage/contactKid', STUDY3],
    ['eventFail', [{ ...STUDY, inspector_status: 'failed' }], '50754', '/event/inspectorWatchPage/fail', { ...STUDY4, inspector_status: 'failed' }],
    ['eventTimeRemindDialog', [STUDY], '50755', '/event/inspectorWatchPage/timeRemindDialog', STUDY4],
    ['clickTimeRemindDialogContinue', [STUDY], '50756', '/click/inspectorWatchPage/timeRemindDialogContinue', STUDY4],
    ['clickTimeRemindDialogFinish', [STUDY], '50757', '/click/inspectorWatchPage/timeRemindDialogFinish', STUDY4],
    ['clickStart', [STUDY], '51236', '/click/inspectorWatchPage/start', { inspector_duration: '1800', ...STUDY2 }],
    ['eventVideoCallDialog', [STUDY], '51239', '/event/inspectorWatchPage/videoCallDialog', STUDY2],
    ['clickVideoCallDialogVideo', [STUDY], '51240', '/click/inspectorWatchPage/videoCallDialogVideo', STUDY2],
    ['clickVideoCallDialogVoice', [STUDY], '51241', '/click/inspectorWatchPage/videoCallDialogVoice', STUDY2],
    ['clickVideoCallDialogCalllogs', [STUDY], '51242', '/click/inspectorWatchPage/videoCallDialogCalllogs', STUDY2],
  ],
};

const rows = Object.entries(table).flatMap(([object, cases]) =>
  cases.map(
    ([method, args, eventId, url, params = {}]) =>
      [object, method, args, eventId, url, params] as const,
  ),
);

type Sender = (...args: unknown[]) => Promise<void>;
const objects = call as unknown as Record<string, Record<string, Sender>>;

const sentEvents = () => nativeFakes().Vesk.calls.filter((entry) => entry.op === 'sendEvent');

beforeAll(() => appStore.set(canAccessDeviceAtom, true));

describe('the call events', () => {
  it('have a row for every function of the six objects', () => {
    const functions = Object.entries(objects)
      .filter(([name]) => name.endsWith('Vesk'))
      .flatMap(([name, object]) => Object.keys(object).map((method) => `${name}.${method}`));
    expect(functions.sort()).toEqual(rows.map(([object, method]) => `${object}.${method}`).sort());
  });

  it.each(rows)(
    '%s.%s sends exactly its keys, as text',
    async (object, method, args, id, url, params) => {
      await objects[object]![method]!(...args);
      expect(sentEvents()).toEqual([
        {
          op: 'sendEvent',
          args: [id, url, expect.any(String), { ...readPublicParams(), ...params }],
        },
      ]);
    },
  );

  it('sends call_duration "0" before the call connects', async () => {
    await call.videoCallAnswerVesk.eventFail({
      ...WAIT,
      call_initiator: 'parent',
      call_type: 'video',
    });
    expect(sentEvents()[0]?.args[3]).toMatchObject({ call_duration: '0' });
  });

  it('sends inspector_duration "0" before the first connection', async () => {
    await call.remoteStudyVesk.clickFinish({ inspector_roomid: '', inspector_status: 'idle' });
    expect(sentEvents()[0]?.args[3]).toMatchObject({
      inspector_duration: '0',
      inspector_roomid: '',
      inspector_status: 'idle',
      call_id: '',
    });
  });
});
