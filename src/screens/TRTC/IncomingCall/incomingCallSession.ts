// One incoming call, from the ringing to the screen's last step back: the answer, the SDK
// notices, the controls and every way out, as plain code the screen drives and draws from.

export type IncomingEventCode =
  'REJECT' | 'CALLEE_ACCEPT_FAILED' | 'CALLEE_ENTERED_ROOM' | 'CALLEE_ENTER_FAILED' | 'HANGUP';

// a type, not an interface: the event senders take it as a plain record
export type IncomingTrackParams = {
  /**
   * Fixed here because this call always reports itself as started from the student side; params()
   * fills the other fields anew for each event.
   */
  call_initiator: 'student';
  call_duration: number;
  /**
   * Starts as the call id, becomes the room id once the accept reply brings one, and is an empty
   * string after onExitRoom.
   */
  call_roomid: string;
  call_id: string;
  call_type: 'voice' | 'video';
};

/**
 * The remind group covers the ringing stage and the answer group the stage after the answer press.
 * Each sender receives the result of params() as it stands at that moment, so the order of an
 * event and a state change decides which duration and room it carries.
 */
export interface IncomingEvents {
  remind: {
    eventDisplay(params: IncomingTrackParams): void;
    clickConnect(params: IncomingTrackParams): void;
    clickReject(params: IncomingTrackParams): void;
  };
  answer: {
    eventDisplay(params: IncomingTrackParams): void;
    eventSuccess(params: IncomingTrackParams): void;
    eventFail(params: IncomingTrackParams): void;
    clickFinish(params: IncomingTrackParams): void;
    clickCallSet(
      params: IncomingTrackParams & {
        set_project: 'camera' | 'mike' | 'narrator';
        set_status: 'open' | 'close';
      },
    ): void;
    clickTurnCamera(params: IncomingTrackParams & { camera_type: '1' | '2' }): void;
  };
}

/**
 * The fields are unknown because they come from the service unchecked. answerSequence tests the
 * room id and the signature before using them and turns the other two into numbers.
 */
export interface AcceptReply {
  result?: { success?: boolean; toastMessage?: string };
  data?: {
    roomId?: unknown;
    sdkAppId?: unknown;
    calleeUserSig?: unknown;
    maxCallDurationSeconds?: unknown;
  };
}

export interface CallRoomParams {
  sdkAppId: number;
  userId: string;
  userSig: string;
  strRoomId: string;
}

/** The SDK operations the call uses, each possibly asynchronous and possibly throwing. */
export interface IncomingCallCloud {
  applyEncoderParams(): unknown;
  enterRoom(params: CallRoomParams): unknown;
  muteLocalVideo(muted: boolean): unknown;
  startLocalAudio(): unknown;
  muteLocalAudio(muted: boolean): unknown;
  /** true: the earpiece; false: the loudspeaker. */
  setAudioRoute(earpiece: boolean): unknown;
  switchCamera(frontCamera: boolean): unknown;
  exitRoom(): unknown;
}

export interface IncomingErrorReport {
  stage?: 'enterRoom' | 'acceptCall';
  action?: 'switchCamera';
  context: Record<string, unknown>;
}

/**
 * Everything with an outside effect comes in through this object, the clock included, so the
 * session imports nothing and can run without a screen.
 */
export interface IncomingCallDeps {
  callId: string;
  video: boolean;
  now(): number;
  toast(message: string): void;
  events: IncomingEvents;
  /** The parent's id as the SDK's user id; empty when the parent is not loaded. */
  parentId(): string;
  /** Whether the camera may already be used, before asking. */
  cameraGranted(): Promise<boolean>;
  /** Asks (and on refusal shows the go-to-settings dialog); true when granted. */
  askCamera(): Promise<boolean>;
  askMicrophone(): Promise<boolean>;
  acceptVideoCall(body: { callId: string }): Promise<AcceptReply>;
  /** Resolves once the report settled; a failure is the request layer's toast. */
  report(callId: string, eventCode: IncomingEventCode): Promise<unknown>;
  cloud: IncomingCallCloud;
  errorReport(error: unknown, report: IncomingErrorReport): void;
  goBack(): void;
  detachListener(): void;
}

/**
 * Three stages must not be mixed up: joined means this side is in the room, remotePresent means
 * the other side is there too, and connectedAt is the clock value in milliseconds of the first
 * remote entry, with 0 for not connected.
 */
export interface IncomingSnapshot {
  joined: boolean;
  accepting: boolean;
  ending: boolean;
  cameraOn: boolean;
  frontCamera: boolean;
  micMuted: boolean;
  speakerOff: boolean;
  remoteUserId: string;
  remotePresent: boolean;
  remoteVideoAvailable: boolean;
  connectedAt: number;
  maxCallDurationSeconds: number;
  /**
   * A counter used as the key of the local camera view; raising it makes the view mount again.
   */
  previewGeneration: number;
}

export const INCOMING_TEXTS = {
  noParent: '未获取到当前家庭的 parentId',
  acceptFailed: '接听失败',
  serviceError: '服务异常',
  connected: '已接听',
  rejected: '已拒绝',
  hungUp: '已挂断',
  remoteHungUp: '对方已挂断，通话结束',
  limit: '本次通话时长已达6小时上限，通话已结束',
  micOff: '已关闭麦克风',
  micOn: '已开启麦克风',
  cameraOn: '已开启摄像头',
  cameraOff: '已关闭摄像头',
  speakerOff: '已关闭扬声器',
  speakerOn: '已开启扬声器',
} as const;

/**
 * Ids may arrive as text or as numbers: 42 becomes "42", while null, NaN or an object becomes an
 * empty string, which the callers read as no id.
 */
function text(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/**
 * The operation is started inside a then, so a synchronous throw is caught like a rejection and
 * the returned promise always resolves unless the operation hangs. It also means the operation
 * runs slightly later than the call, and reads of the state inside it see the state of that later
 * moment.
 */
function settle(run: () => unknown): Promise<void> {
  return Promise.resolve()
    .then(run)
    .then(
      () => undefined,
      () => undefined,
    );
}

/** Thrown when the accept answered yes but with nothing to enter a room with. */
class UnusableSession extends Error {
  override readonly name = 'UnusableSession';
}

export class IncomingCallSession {
  private snapshot: IncomingSnapshot;
  private readonly listeners = new Set<() => void>();

  /**
   * Stays true after the enterRoom promise resolves, because the real outcome arrives through
   * onEnterRoom, which clears it. It blocks a second accept in between.
   */
  private entering = false;
  /** Permission checks of an answer press are running. */
  private checking = false;
  private closed = false;
  private roomId: string;
  /**
   * These three flags last for the whole session and are not reset by onExitRoom, so answering
   * again after the SDK left the room does not repeat the events.
   */
  private displaySent = false;
  private successSent = false;
  private failSent = false;

  constructor(private readonly deps: IncomingCallDeps) {
    this.roomId = deps.callId;
    this.snapshot = {
      joined: false,
      accepting: false,
      ending: false,
      cameraOn: false,
      frontCamera: true,
      micMuted: false,
      speakerOff: false,
      remoteUserId: '',
      remotePresent: false,
      remoteVideoAvailable: false,
      connectedAt: 0,
      maxCallDurationSeconds: 0,
      previewGeneration: 0,
    };
  }

  /**
   * An arrow field, so it can be handed over as a bare function. The same object is returned until
   * a field really changes, which lets a reader compare snapshots by identity.
   */
  getSnapshot = (): IncomingSnapshot => this.snapshot;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /**
   * A change that alters no field keeps the old object and wakes nobody. Otherwise the snapshot is
   * replaced before the listeners run, and they run synchronously over a copy of the set, so one
   * that subscribes or unsubscribes meanwhile does not disturb the round.
   */
  private update(change: Partial<IncomingSnapshot>): void {
    const keys = Object.keys(change) as (keyof IncomingSnapshot)[];
    if (keys.every((key) => change[key] === this.snapshot[key])) return;
    this.snapshot = { ...this.snapshot, ...change };
    for (const listener of [...this.listeners]) listener();
  }

  private get state(): IncomingSnapshot {
    return this.snapshot;
  }

  /** The screen has gone, or is on its way out: nothing more of the call may start. */
  private get gone(): boolean {
    // Both flags go from false to true once and are never set back, so a call that began to end
    // cannot be revived.
    return this.closed || this.snapshot.ending;
  }

  /**
   * The duration is in whole seconds: connectedAt 10000 and now 75900 give floor(65.9) = 65. A
   * clock that was set back would give a negative value, which is raised to 0.
   */
  params(): IncomingTrackParams {
    const { connectedAt } = this.snapshot;
    return {
      call_initiator: 'student',
      call_duration: connectedAt
        ? Math.max(0, Math.floor((this.deps.now() - connectedAt) / 1000))
        : 0,
      call_roomid: this.roomId,
      call_id: this.deps.callId,
      call_type: this.deps.video ? 'video' : 'voice',
    };
  }

  // --- opening ---------------------------------------------------------------------------

  open(): void {
    this.deps.events.remind.eventDisplay(this.params());
    void settle(() => this.deps.cloud.applyEncoderParams());
    this.update({ cameraOn: this.deps.video });
  }

  // --- answering -------------------------------------------------------------------------

  /** The answer button. */
  async connectCall(): Promise<void> {
    const { accepting, joined } = this.state;
    // The four flags cover successive phases: checking while permissions are asked, accepting and
    // entering while the answer is under way, joined afterwards. Without checking, a second press
    // during a permission dialog would start a second answer.
    if (accepting || this.entering || joined || this.checking || this.gone) return;
    this.checking = true;
    try {
      if (this.deps.video) {
        // Must be read before asking, since afterwards a new grant and an old one look the same. A
        // failed read counts as not granted.
        const before = await this.deps.cameraGranted().catch(() => false);
        // A refusal leaves through the finally block, so checking is cleared, the call goes on
        // ringing and the button can be pressed again.
        if (!(await this.deps.askCamera())) return;
        // The preview was mounted before the camera was allowed, so a fresh grant raises the
        // generation to mount it again; with an older grant the running preview is left alone.
        if (!before) this.update({ previewGeneration: this.state.previewGeneration + 1 });
      }
      if (!(await this.deps.askMicrophone())) return;
    } finally {
      this.checking = false;
    }
    // The permission questions can stay open for long, and the call may have been ended or the
    // screen closed meanwhile, so the conditions are tested again.
    if (this.gone || this.state.accepting || this.entering || this.state.joined) return;
    this.update({ accepting: true });
    this.deps.events.remind.clickConnect(this.params());
    await this.answerSequence();
  }

  private async answerSequence(): Promise<void> {
    if (this.entering || this.state.joined) return;
    this.entering = true;
    const parentId = this.deps.parentId();
    if (!parentId) {
      // Both flags are cleared so that a later press can try again. Nothing is reported to the
      // service, and the call keeps ringing.
      this.entering = false;
      this.update({ accepting: false });
      this.deps.toast(INCOMING_TEXTS.noParent);
      return;
    }
    let accepted = false;
    try {
      const reply = await this.deps.acceptVideoCall({ callId: this.deps.callId });
      if (this.gone) return;
      // A plain refusal puts the session back to ringing, and a later press may try again. A
      // thrown error is handled harder: it goes to the catch below and ends the call.
      if (!reply?.result?.success) {
        this.entering = false;
        this.update({ accepting: false });
        this.answerFail();
        void this.deps.report(this.deps.callId, 'CALLEE_ACCEPT_FAILED');
        const message = reply?.result?.toastMessage;
        this.deps.toast(
          typeof message === 'string' && message ? message : INCOMING_TEXTS.acceptFailed,
        );
        return;
      }
      const data = reply.data ?? {};
      const roomId = text(data.roomId);
      const userSig = typeof data.calleeUserSig === 'string' ? data.calleeUserSig : '';
      // Thrown while accepted is still false, so the catch files it under acceptCall and reports
      // CALLEE_ACCEPT_FAILED.
      if (!roomId || !userSig) throw new UnusableSession('accept answered without a room');
      accepted = true;
      this.roomId = roomId;
      // Text such as "3600" becomes 3600; a missing value gives NaN and is stored as 0.
      const limit = Number(data.maxCallDurationSeconds);
      this.update({ maxCallDurationSeconds: Number.isFinite(limit) ? limit : 0 });

      const { cloud } = this.deps;
      // Unlike in open(), an error here is not swallowed: it lands in the catch and counts as a
      // failure to enter the room.
      await cloud.applyEncoderParams();
      if (this.gone) return;
      await cloud.enterRoom({
        sdkAppId: Number(data.sdkAppId),
        userId: parentId,
        userSig,
        strRoomId: roomId,
      });
      if (this.gone) return;
      if (this.deps.video) {
        // The camera switch may have been used while ringing, when it only changed the snapshot;
        // this call carries that choice into the room. The SDK takes muted, hence the negation.
        await cloud.muteLocalVideo(!this.state.cameraOn);
        if (this.gone) return;
      }
      await cloud.startLocalAudio();
      if (this.gone) return;
      await cloud.muteLocalAudio(this.state.micMuted);
    } catch (error) {
      // An error that arrives after the call was left is dropped, because the way out already
      // taken does its own cleanup.
      if (this.gone) return;
      this.deps.errorReport(error, {
        stage: accepted ? 'enterRoom' : 'acceptCall',
        context: { callId: this.deps.callId, roomId: this.roomId, accepted },
      });
      void this.deps.report(
        this.deps.callId,
        accepted ? 'CALLEE_ENTER_FAILED' : 'CALLEE_ACCEPT_FAILED',
      );
      await this.enterRoomFailure();
    }
  }

  // --- SDK notices -----------------------------------------------------------------------

  onEnterRoom(result: unknown): void {
    if (this.gone) return;
    // Zero or more is success, a negative number is a failure: 120 joins, -1 does not. An
    // undefined result becomes NaN and also fails.
    const success = Number(result) >= 0;
    this.entering = false;
    this.update({ accepting: false, joined: success });
    void this.deps.report(
      this.deps.callId,
      success ? 'CALLEE_ENTERED_ROOM' : 'CALLEE_ENTER_FAILED',
    );
    if (!success) {
      void this.enterRoomFailure();
      return;
    }
    if (!this.displaySent) {
      this.displaySent = true;
      this.deps.events.answer.eventDisplay(this.params());
    }
  }

  /** The SDK left the room by itself: back to ringing. */
  onExitRoom(): void {
    // An exit the session asked for itself is ignored here, since each way out sets ending or
    // closed before calling exitRoom. Only an exit from the SDK's side resets the call, and the
    // microphone and camera choices survive it.
    if (this.gone) return;
    this.entering = false;
    this.roomId = '';
    this.update({
      joined: false,
      remoteUserId: '',
      remotePresent: false,
      connectedAt: 0,
      speakerOff: false,
      maxCallDurationSeconds: 0,
      remoteVideoAvailable: false,
    });
  }

  /** The first remote user is the child's device; every other id is ignored. */
  private isOtherUser(userId: string): boolean {
    // With "7" known, "8" is another user, while "7" and an empty id are not. As long as no id is
    // known, nobody is.
    const known = this.state.remoteUserId;
    return known !== '' && userId !== '' && userId !== known;
  }

  onRemoteUserEnterRoom(userId: unknown): void {
    if (this.gone) return;
    const id = text(userId);
    if (this.isOtherUser(id)) return;
    if (id) this.update({ remoteUserId: id });
    void settle(() => this.deps.cloud.setAudioRoute(this.state.speakerOff));
    // A user who drops out of the known state and enters again does not restart the clock while
    // connectedAt is set. remotePresent follows last, so listeners that see it true already find
    // the start time.
    if (!this.state.connectedAt) this.markConnected();
    this.update({ remotePresent: true });
  }

  onUserVideoAvailable(userId: unknown, available: unknown): void {
    if (this.gone) return;
    const id = text(userId);
    if (this.isOtherUser(id)) return;
    if (id) this.update({ remoteUserId: id });
    this.update({ remoteVideoAvailable: available === true });
  }

  private markConnected(): void {
    // Set before the success event so that params() counts from this moment.
    this.update({ connectedAt: this.deps.now() });
    if (!this.successSent) {
      this.successSent = true;
      this.deps.events.answer.eventSuccess(this.params());
    }
    this.deps.toast(INCOMING_TEXTS.connected);
  }

  private answerFail(): void {
    // A failed attempt may be followed by a success, and then both events are sent; after a
    // success no failure is sent any more.
    if (this.failSent || this.successSent) return;
    this.failSent = true;
    this.deps.events.answer.eventFail(this.params());
  }

  async onRemoteUserLeaveRoom(userId: unknown): Promise<void> {
    if (this.gone) return;
    const id = text(userId);
    if (this.isOtherUser(id)) return;
    // The other side left before any connection, so the answer counts as failed.
    if (!this.state.connectedAt) this.answerFail();
    // ending goes in before the await, so the SDK's own exit notice and any button pressed
    // meanwhile find the session gone and goBack runs once.
    this.update({
      ending: true,
      remoteUserId: '',
      remotePresent: false,
      remoteVideoAvailable: false,
    });
    await settle(() => this.deps.cloud.exitRoom());
    this.deps.toast(INCOMING_TEXTS.remoteHungUp);
    this.deps.goBack();
  }

  // --- ways out --------------------------------------------------------------------------

  private async leave(): Promise<void> {
    if (this.gone) return;
    const { joined, connectedAt } = this.state;
    this.update({ ending: true });
    // Being in the room is enough for HANGUP, even when the other side never came. A call left
    // while ringing or still answering is a REJECT.
    const code: IncomingEventCode = joined || connectedAt ? 'HANGUP' : 'REJECT';
    // Both run at the same time and neither failure holds the other back, but goBack waits until
    // both have settled.
    await Promise.all([
      settle(() => this.deps.cloud.exitRoom()),
      settle(() => this.deps.report(this.deps.callId, code)),
    ]);
    this.deps.goBack();
  }

  /** "拒绝". */
  async rejectIncomingCall(): Promise<void> {
    // Sent ahead of the check, so a press during the way out is still counted although it changes
    // nothing.
    this.deps.events.remind.clickReject(this.params());
    if (this.gone) return;
    this.deps.toast(INCOMING_TEXTS.rejected);
    await this.leave();
  }

  /** "挂断". */
  async finishCall(): Promise<void> {
    if (this.gone) return;
    // The toast and the event must come before leave(), which sets ending and from then on lets
    // nothing else through.
    this.deps.toast(INCOMING_TEXTS.hungUp);
    this.deps.events.answer.clickFinish(this.params());
    await this.leave();
  }

  /** The connected call reached its limit. */
  async timeLimit(): Promise<void> {
    if (this.gone) return;
    this.deps.toast(INCOMING_TEXTS.limit);
    await this.leave();
  }

  /** The system back key: the leave without a button's event or toast. */
  backKey(): boolean {
    void this.leave();
    // True tells the system the key is handled, so the screen does not close before leave() has
    // finished and called goBack. A second press is stopped inside leave().
    return true;
  }

  /**
   * Sends no report of its own: the callers have already reported, each with the code that fits
   * its stage.
   */
  private async enterRoomFailure(): Promise<void> {
    if (this.gone) return;
    this.answerFail();
    this.entering = false;
    this.update({ ending: true });
    this.deps.toast(INCOMING_TEXTS.serviceError);
    await settle(() => this.deps.cloud.exitRoom());
    this.deps.goBack();
  }

  /** The service says the call is over. */
  async endedByService(toastMessage: unknown): Promise<void> {
    if (this.gone) return;
    // Does nothing when the success event was sent, so only a call that never connected is counted
    // as failed.
    this.answerFail();
    this.update({ ending: true });
    if (typeof toastMessage === 'string' && toastMessage) this.deps.toast(toastMessage);
    await settle(() => this.deps.cloud.exitRoom());
    this.deps.goBack();
  }

  // --- controls --------------------------------------------------------------------------

  toggleLocalAudio(): void {
    if (this.gone) return;
    const muted = !this.state.micMuted;
    this.update({ micMuted: muted });
    this.deps.events.answer.clickCallSet({
      ...this.params(),
      set_project: 'mike',
      set_status: muted ? 'close' : 'open',
    });
    // Before joining only the snapshot changes, and answerSequence applies it once in the room.
    if (this.state.joined) void settle(() => this.deps.cloud.muteLocalAudio(muted));
    this.deps.toast(muted ? INCOMING_TEXTS.micOff : INCOMING_TEXTS.micOn);
  }

  toggleLocalVideo(): void {
    if (this.gone) return;
    const on = !this.state.cameraOn;
    this.update({ cameraOn: on });
    this.deps.events.answer.clickCallSet({
      ...this.params(),
      set_project: 'camera',
      set_status: on ? 'open' : 'close',
    });
    if (this.state.joined) void settle(() => this.deps.cloud.muteLocalVideo(!on));
    this.deps.toast(on ? INCOMING_TEXTS.cameraOn : INCOMING_TEXTS.cameraOff);
  }

  toggleRemoteAudio(): void {
    if (this.gone || !this.state.joined) return;
    const off = !this.state.speakerOff;
    this.update({ speakerOff: off });
    this.deps.events.answer.clickCallSet({
      ...this.params(),
      set_project: 'narrator',
      set_status: off ? 'close' : 'open',
    });
    // Off does not silence the call: true moves the sound to the earpiece, false back to the
    // loudspeaker.
    void settle(() => this.deps.cloud.setAudioRoute(off));
    this.deps.toast(off ? INCOMING_TEXTS.speakerOff : INCOMING_TEXTS.speakerOn);
  }

  async switchCamera(): Promise<void> {
    if (this.gone) return;
    const next = !this.state.frontCamera;
    // From the front camera next is false and the type is '2'; from the back camera it is '1'.
    this.deps.events.answer.clickTurnCamera({ ...this.params(), camera_type: next ? '1' : '2' });
    this.update({ frontCamera: next });
    // Outside the room the snapshot is enough, because the local preview takes frontCamera from
    // it.
    if (!this.state.joined) return;
    try {
      await this.deps.cloud.switchCamera(next);
    } catch (error) {
      this.deps.errorReport(error, {
        action: 'switchCamera',
        context: { callId: this.deps.callId, roomId: this.roomId, nextFrontCamera: next },
      });
    }
  }

  // --- closing ---------------------------------------------------------------------------

  /** The screen goes away, by whatever road. */
  close(): void {
    if (this.closed) return;
    // Read before anything is torn down, since these values decide below whether a report is due
    // and which code it carries.
    const { ending, joined, connectedAt } = this.state;
    this.closed = true;
    // Detached before exitRoom so that the notice of that exit does not reach the session.
    this.deps.detachListener();
    void settle(() => this.deps.cloud.exitRoom());
    // removed without one of its ways out: the service still hears how the call ended
    if (!ending)
      void this.deps.report(this.deps.callId, joined || connectedAt ? 'HANGUP' : 'REJECT');
  }
}
