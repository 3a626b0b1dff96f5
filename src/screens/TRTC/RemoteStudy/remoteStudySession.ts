// One remote-study screen's supervision: starts, SDK notices, the period and limit timers and
// every way of stopping, as plain code the screen drives and draws from.
import {
  NETWORK_TOAST_GAP_MS,
  REMINDER_AFTER_MS,
  REMINDER_ANSWER_MS,
  TEXTS,
  DEFAULT_LIMIT_SECONDS,
  durationSecondsAt,
  idText,
  isDeviceOnline,
  leaveToast,
  limitLeftMs,
  limitSecondsOf,
  type SupervisionStatus,
} from './supervision';

export type ShareEventCode =
  'CALLER_ENTERED_ROOM' | 'CALLER_ENTER_FAILED' | 'CANCEL' | 'RING_TIMEOUT' | 'HANGUP';

export type CallMediaType = 'AUDIO' | 'VIDEO';

/** The values every remote-study event picks its parameters from. */
export interface StudyExtras {
  inspector_duration: number;
  inspector_roomid: string;
  inspector_status: SupervisionStatus;
  call_id: string;
}

export interface StudyEvents {
  eventDisplay(params: StudyExtras): void;
  clickStart(params: StudyExtras): void;
  eventSuccess(params: StudyExtras): void;
  eventFail(params: StudyExtras): void;
  clickFinish(params: StudyExtras): void;
  eventTimeRemindDialog(params: StudyExtras): void;
  clickTimeRemindDialogContinue(params: StudyExtras): void;
  clickTimeRemindDialogFinish(params: StudyExtras): void;
  clickSwitchScreen(direction: 'landscape' | 'vertical', params: StudyExtras): void;
  clickContactKid(params: StudyExtras): void;
  eventVideoCallDialog(params: StudyExtras): void;
  clickVideoCallDialogVideo(params: StudyExtras): void;
  clickVideoCallDialogVoice(params: StudyExtras): void;
  clickVideoCallDialogCalllogs(params: StudyExtras): void;
}

export interface StudyRoomParams {
  sdkAppId: number;
  userId: string;
  userSig: string;
  strRoomId: string;
}

export interface ShareReply {
  result?: { success?: boolean; toastMessage?: string };
  data?: {
    callId?: unknown;
    roomId?: unknown;
    sdkAppId?: unknown;
    callerUserSig?: unknown;
    maxCallDurationSeconds?: unknown;
  };
}

export interface StudyTimers {
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

export interface RemoteStudyDeps {
  now(): number;
  /** Background timers: they keep running while the app is away. */
  timers: StudyTimers;
  toast(message: string): void;
  events: StudyEvents;
  /** The parent's id as the SDK's user id; empty when the parent is not loaded. */
  parentId(): string;
  /** The current child when the screen was built; 0 when there is none. */
  studentId: number;
  /** The current device's serial number; empty when unknown. */
  deviceSn(): string;
  queryOnline(list: { sn: string; studentId: number }[]): Promise<unknown>;
  createScreenShare(body: { studentId: number }): Promise<ShareReply>;
  /** Sent without waiting; a failure is the request layer's toast and nothing else. */
  report(callId: string, eventCode: ShareEventCode): void;
  enterRoom(params: StudyRoomParams): unknown;
  exitRoom(): unknown;
  startPolling(callId: string): void;
  stopPolling(): void;
  lockScreenDirection(direction?: 'landscape'): void;
  replace(route: 'VideoCall', params: { mediaType: CallMediaType }): void;
  replace(route: 'CallRecords'): void;
  /** Detaches the screen's SDK listener. */
  detachListener(): void;
}

/** What the screen draws. A new object on every change. */
export interface StudySnapshot {
  status: SupervisionStatus;
  remoteUserId: string;
  /** Time of the current period's start; null while not connected. */
  periodStart: number | null;
  landscape: boolean;
  reminderOpen: boolean;
  sheetOpen: boolean;
}

export interface NetworkQualityEntry {
  userId?: unknown;
  quality?: unknown;
}

/** The quality values that count as a poor network. */
export interface PoorQualities {
  bad: number;
  veryBad: number;
  down: number;
}

function settle(value: unknown): Promise<void> {
  return Promise.resolve()
    .then(() => value)
    .then(
      () => undefined,
      () => undefined,
    );
}

export class RemoteStudySession {
  private snapshot: StudySnapshot = {
    status: 'idle',
    remoteUserId: '',
    periodStart: null,
    landscape: false,
    reminderOpen: false,
    sheetOpen: false,
  };
  private readonly listeners = new Set<() => void>();

  private callId = '';
  private roomId = '';
  private active = false;
  private stoppedByParent = false;
  private leavingForCall = false;
  /** A choice in the call sheet is replacing the screen. */
  private leaving = false;
  private closed = false;
  private supervisionStart: number | null = null;
  private limitSeconds = DEFAULT_LIMIT_SECONDS;
  private limitReached = false;
  private lastNetworkToast = 0;
  /** Tells the reply of one start from the reply of a later one. */
  private attempt = 0;

  private reminderTimer: unknown = undefined;
  private answerTimer: unknown = undefined;
  private limitTimer: unknown = undefined;

  constructor(
    private readonly deps: RemoteStudyDeps,
    private readonly poor: PoorQualities,
  ) {}

  // --- what the screen reads -------------------------------------------------------------

  getSnapshot = (): StudySnapshot => this.snapshot;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Whether timers of this supervision are still armed (for tests of long runs). */
  pendingTimers(): number {
    return [this.reminderTimer, this.answerTimer, this.limitTimer].filter(
      (timer) => timer !== undefined,
    ).length;
  }

  private update(change: Partial<StudySnapshot>): void {
    const next = { ...this.snapshot, ...change };
    const keys = Object.keys(change) as (keyof StudySnapshot)[];
    if (keys.every((key) => next[key] === this.snapshot[key])) return;
    const before = this.snapshot.status;
    this.snapshot = next;
    if (next.status !== before) this.statusChanged(before, next.status);
    for (const listener of [...this.listeners]) listener();
  }

  private get status(): SupervisionStatus {
    return this.snapshot.status;
  }

  extras(status: SupervisionStatus = this.status): StudyExtras {
    return {
      inspector_duration: durationSecondsAt(
        this.supervisionStart,
        this.limitSeconds,
        this.deps.now(),
      ),
      inspector_roomid: this.roomId,
      inspector_status: status,
      call_id: this.callId,
    };
  }

  // --- opening and status ----------------------------------------------------------------

  /** The screen opened. */
  open(): void {
    this.deps.events.eventDisplay(this.extras());
  }

  private statusChanged(before: SupervisionStatus, status: SupervisionStatus): void {
    this.deps.events.eventDisplay(this.extras());
    if (status === 'connected' || status === 'failed') this.deps.stopPolling();
    if (before === 'connected') this.leaveConnected();
    if (status === 'connected') this.enterConnected();
  }

  private enterConnected(): void {
    const now = this.deps.now();
    this.supervisionStart ??= now;
    this.beginPeriod();
    this.armLimit();
  }

  private leaveConnected(): void {
    this.clearTimer('reminderTimer');
    this.clearTimer('limitTimer');
    this.closeReminder();
    this.update({ periodStart: null });
  }

  private beginPeriod(): void {
    const now = this.deps.now();
    this.supervisionStart ??= now;
    this.update({ periodStart: now });
    this.clearTimer('reminderTimer');
    this.reminderTimer = this.deps.timers.setTimeout(() => {
      this.reminderTimer = undefined;
      if (this.status !== 'connected' || !this.active) return;
      this.deps.events.eventTimeRemindDialog(this.extras());
      this.openReminder();
    }, REMINDER_AFTER_MS);
  }

  private armLimit(): void {
    this.clearTimer('limitTimer');
    if (this.supervisionStart === null) return;
    const left = limitLeftMs(this.supervisionStart, this.limitSeconds, this.deps.now());
    this.limitTimer = this.deps.timers.setTimeout(() => {
      this.limitTimer = undefined;
      this.checkLimit();
    }, left);
  }

  private openReminder(): void {
    this.update({ reminderOpen: true });
    this.clearTimer('answerTimer');
    this.answerTimer = this.deps.timers.setTimeout(() => {
      this.answerTimer = undefined;
      this.closeReminder();
      void this.end();
    }, REMINDER_ANSWER_MS);
  }

  private closeReminder(): void {
    this.clearTimer('answerTimer');
    this.update({ reminderOpen: false });
  }

  private clearTimer(name: 'reminderTimer' | 'answerTimer' | 'limitTimer'): void {
    const timer = this[name];
    if (timer === undefined) return;
    this.deps.timers.clearTimeout(timer);
    this[name] = undefined;
  }

  private clearSupervisionTimers(): void {
    this.clearTimer('reminderTimer');
    this.clearTimer('answerTimer');
    this.clearTimer('limitTimer');
  }

  // --- start -----------------------------------------------------------------------------

  /** "开始督学". */
  async start(): Promise<void> {
    this.deps.events.clickStart(this.extras());
    if (this.active || this.callId || this.closed) return;
    this.active = true;
    const attempt = ++this.attempt;
    const parentId = this.deps.parentId();
    if (!parentId) {
      this.active = false;
      this.deps.toast(TEXTS.noParent);
      return;
    }
    const { studentId } = this.deps;
    if (!studentId) {
      this.active = false;
      this.deps.toast(TEXTS.noChild);
      return;
    }
    const sn = this.deps.deviceSn();
    if (sn) {
      try {
        const answer = await this.deps.queryOnline([{ sn, studentId }]);
        if (!isDeviceOnline(answer, sn, studentId)) this.deps.toast(TEXTS.offline);
      } catch {
        // the start goes on without knowing
      }
      if (!this.current(attempt)) return;
    }

    this.stoppedByParent = false;
    this.roomId = '';
    this.supervisionStart = null;
    this.limitReached = false;
    this.limitSeconds = DEFAULT_LIMIT_SECONDS;
    this.closeReminder();
    this.update({ status: 'connecting', periodStart: null });

    try {
      const reply = await this.deps.createScreenShare({ studentId });
      if (!this.current(attempt)) {
        const lateId = reply?.result?.success ? idText(reply.data?.callId) : '';
        if (lateId) this.deps.report(lateId, 'CANCEL');
        return;
      }
      if (!reply?.result?.success) {
        this.failureReset();
        const message = reply?.result?.toastMessage;
        this.deps.toast(typeof message === 'string' && message ? message : TEXTS.createFailed);
        return;
      }
      const data = reply.data ?? {};
      this.callId = idText(data.callId);
      this.roomId = idText(data.roomId);
      this.limitSeconds = limitSecondsOf(data.maxCallDurationSeconds);
      if (!this.callId || !this.roomId) {
        // a session without its ids admits to no room
        if (this.callId) this.deps.report(this.callId, 'CALLER_ENTER_FAILED');
        this.failureReset();
        this.deps.toast(TEXTS.enterFailed);
        return;
      }
      await this.deps.enterRoom({
        sdkAppId: Number(data.sdkAppId),
        userId: parentId,
        userSig: typeof data.callerUserSig === 'string' ? data.callerUserSig : '',
        strRoomId: this.roomId,
      });
    } catch {
      if (!this.current(attempt)) return;
      if (this.callId) this.deps.report(this.callId, 'CALLER_ENTER_FAILED');
      this.failureReset();
    }
  }

  private current(attempt: number): boolean {
    return this.active && !this.closed && attempt === this.attempt;
  }

  // --- SDK notices -----------------------------------------------------------------------

  onEnterRoom(result: unknown): void {
    if (!this.active || this.closed) return;
    const success = Number(result) >= 0;
    if (this.callId) {
      this.deps.report(this.callId, success ? 'CALLER_ENTERED_ROOM' : 'CALLER_ENTER_FAILED');
    }
    if (!success) {
      this.failureReset();
      this.deps.toast(TEXTS.enterFailed);
      return;
    }
    if (this.callId) this.deps.startPolling(this.callId);
  }

  /** The first remote user is the child's device; every other id is ignored. */
  private isOtherUser(userId: string): boolean {
    const known = this.snapshot.remoteUserId;
    return known !== '' && userId !== '' && userId !== known;
  }

  onRemoteUserEnterRoom(userId: unknown): void {
    if (!this.active || this.closed) return;
    const id = idText(userId);
    if (!id || this.isOtherUser(id)) return;
    this.update({ remoteUserId: id });
    // a device already showing its screen stays shown
    if (this.status !== 'connected') this.update({ status: 'connecting' });
  }

  onUserSubStreamAvailable(userId: unknown, available: unknown): void {
    if (!this.active || this.closed) return;
    const id = idText(userId);
    if (this.isOtherUser(id)) return;
    if (id) this.update({ remoteUserId: id });
    if (available !== true) return;
    this.supervisionStart ??= this.deps.now();
    if (this.status !== 'connected') {
      this.deps.events.eventSuccess(this.extras('connected'));
      this.update({ status: 'connected' });
    }
  }

  onNetworkQuality(remoteQuality: unknown): void {
    if (this.status !== 'connected' || !this.active || this.closed) return;
    const list = Array.isArray(remoteQuality) ? (remoteQuality as NetworkQualityEntry[]) : [];
    const known = this.snapshot.remoteUserId;
    const entry = list.find((item) => idText(item?.userId) === known && known !== '');
    const quality = entry?.quality;
    const bad =
      entry === undefined ||
      quality === this.poor.bad ||
      quality === this.poor.veryBad ||
      quality === this.poor.down;
    if (!bad) return;
    const now = this.deps.now();
    if (now - this.lastNetworkToast < NETWORK_TOAST_GAP_MS) return;
    this.lastNetworkToast = now;
    this.deps.toast(TEXTS.badNetwork);
  }

  onRemoteUserLeaveRoom(userId: unknown, reason: unknown): void {
    if (!this.active || this.closed) return;
    const id = idText(userId);
    const known = this.snapshot.remoteUserId;
    // only the device that came in can leave
    if (known === '' || (id !== '' && id !== known)) return;
    if (this.status === 'connected') this.deps.events.eventFail(this.extras('failed'));
    const liveCallId = this.callId;
    this.failureReset();
    if (liveCallId) this.deps.report(liveCallId, 'HANGUP');
    const message = leaveToast(reason);
    if (message) this.deps.toast(message);
  }

  // --- polling ---------------------------------------------------------------------------

  onShareEnded(answer: { toastMessage?: unknown } | null | undefined): void {
    if (!this.active || this.closed) return;
    if (this.status === 'connected') this.deps.events.eventFail(this.extras('failed'));
    this.failureReset();
    const message = answer?.toastMessage;
    if (typeof message === 'string' && message !== '') this.deps.toast(message);
  }

  onConnectTimeout(callId: string): void {
    if (!this.active || this.closed) return;
    this.failureReset();
    this.deps.report(callId, 'RING_TIMEOUT');
    this.deps.toast(TEXTS.connectTimeout);
  }

  // --- while connected -------------------------------------------------------------------

  /** "继续" in the reminder. */
  continuePeriod(): void {
    this.deps.events.clickTimeRemindDialogContinue(this.extras());
    this.closeReminder();
    if (this.status === 'connected' && this.active) this.beginPeriod();
  }

  /** "结束" in the reminder. */
  finishFromReminder(): void {
    this.deps.events.clickTimeRemindDialogFinish(this.extras());
    this.closeReminder();
    void this.end();
  }

  /** Also run each time the screen is shown again. */
  checkLimit(): void {
    if (this.limitReached || this.status !== 'connected' || this.supervisionStart === null) return;
    if (this.deps.now() - this.supervisionStart < this.limitSeconds * 1000) return;
    this.limitReached = true;
    this.closeReminder();
    this.deps.toast(TEXTS.limit);
    void this.end();
  }

  // --- stopping --------------------------------------------------------------------------

  async stop(): Promise<void> {
    this.deps.stopPolling();
    this.active = false;
    this.supervisionStart = null;
    this.clearSupervisionTimers();
    this.closeReminder();
    const taken = this.callId;
    const wasConnected = this.status === 'connected';
    this.callId = '';
    this.roomId = '';
    await settle(this.deps.exitRoom());
    this.stoppedByParent = true;
    if (taken) this.deps.report(taken, wasConnected ? 'HANGUP' : 'CANCEL');
  }

  /** "结束督学". */
  async finish(): Promise<void> {
    this.deps.events.clickFinish(this.extras());
    await this.end();
  }

  async end(): Promise<void> {
    await this.stop();
    if (this.closed) return;
    this.limitReached = false;
    this.limitSeconds = DEFAULT_LIMIT_SECONDS;
    this.lastNetworkToast = 0;
    this.deps.lockScreenDirection();
    this.update({ remoteUserId: '', landscape: false, status: 'idle' });
  }

  private failureReset(): void {
    this.deps.stopPolling();
    this.callId = '';
    this.active = false;
    this.supervisionStart = null;
    this.limitReached = false;
    this.clearSupervisionTimers();
    this.closeReminder();
    this.lastNetworkToast = 0;
    this.update({ remoteUserId: '', status: 'failed' });
    void settle(this.deps.exitRoom());
  }

  // --- orientation and the call sheet ----------------------------------------------------

  toggleScreenDirection(): void {
    const next = !this.snapshot.landscape;
    this.deps.events.clickSwitchScreen(next ? 'landscape' : 'vertical', this.extras());
    this.deps.lockScreenDirection(next ? 'landscape' : undefined);
    this.update({ landscape: next });
  }

  exitLandscape(): void {
    this.deps.events.clickSwitchScreen('vertical', this.extras());
    this.deps.lockScreenDirection();
    this.update({ landscape: false });
  }

  /** "联系孩子". */
  contactKid(): void {
    this.deps.events.clickContactKid(this.extras());
    this.setSheetOpen(true);
  }

  setSheetOpen(open: boolean): void {
    if (open && !this.snapshot.sheetOpen) this.deps.events.eventVideoCallDialog(this.extras());
    this.update({ sheetOpen: open });
  }

  async handleCallTypeSelect(mediaType: CallMediaType): Promise<void> {
    if (this.leaving || this.closed) return;
    this.leaving = true;
    if (mediaType === 'VIDEO') this.deps.events.clickVideoCallDialogVideo(this.extras());
    else this.deps.events.clickVideoCallDialogVoice(this.extras());
    this.setSheetOpen(false);
    this.leavingForCall = true;
    await this.stop();
    this.deps.detachListener();
    this.deps.replace('VideoCall', { mediaType });
  }

  async handleCallRecordsPress(): Promise<void> {
    if (this.leaving || this.closed) return;
    this.leaving = true;
    this.deps.events.clickVideoCallDialogCalllogs(this.extras());
    this.setSheetOpen(false);
    if (this.status === 'connecting' || this.status === 'connected') await this.stop();
    this.deps.replace('CallRecords');
  }

  // --- closing ---------------------------------------------------------------------------

  /** The screen goes away, by whatever road. */
  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.deps.stopPolling();
    this.clearSupervisionTimers();
    this.deps.lockScreenDirection();
    if (this.stoppedByParent || this.leavingForCall) {
      this.deps.detachListener();
    } else {
      void settle(this.deps.exitRoom()).then(() => this.deps.detachListener());
    }
    this.active = false;
    if (this.callId) {
      this.deps.report(this.callId, this.status === 'connected' ? 'HANGUP' : 'CANCEL');
      this.callId = '';
    }
  }
}
