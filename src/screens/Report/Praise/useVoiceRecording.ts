/*
 * Runs press-and-hold voice recording and the playback of its result on one recorder object
 * imported from the core. A press goes through the microphone check, the recorder's start and the
 * recording itself, and ends in a finished file or a discarded attempt; a finished recording
 * blocks new presses until it is deleted. Because these steps are asynchronous and overlap with
 * releases, timers and unmounting, decisions are taken from refs, while React state mirrors them
 * for display. Every await that leads to a state change is followed by a check that the screen is
 * still there.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { audioRecorderPlayer } from '../../../core/audio';
import { toast } from '../../../core/feedback';
import { log } from '../../../core/log';
import { microphoneAllowed } from './microphoneGate';

export type RecordState = 'init' | 'recording' | 'finish';
export type PlayState = 'init' | 'playing' | 'pause' | 'finish';

/** The recorder's refusal when the app may not use the microphone. */
export const RECORD_PERMISSION_REFUSED = 'Record permission not granted';

/**
 * A release before this discards the recording: 999 ms is too short, 1000 ms counts.
 */
export const MIN_RECORD_MS = 1000;
export const MAX_RECORD_MS = 60_000;
/** A press this soon after a release is taken for a bounce. */
export const PRESS_DEBOUNCE_MS = 500;
/** How often the elapsed time is read while recording. */
export const PROGRESS_MS = 100;

export const TOO_SHORT_TEXT = '录音时间过短';
export const MINUTE_REACHED_TEXT = '时长达到一分钟，录音已停止';

/** Whether a failed start means the microphone is not allowed (the browser says so by name). */
export function isRecordPermissionRefusal(error: unknown): boolean {
  // A null or undefined error becomes an empty object, so reading its fields cannot throw.
  const { message, name } = (error ?? {}) as { message?: unknown; name?: unknown };
  const text = typeof error === 'string' ? error : message;
  return text === RECORD_PERMISSION_REFUSED || name === 'NotAllowedError';
}

/** The position a recorder status report names, when it names one. */
function reportedPosition(status: unknown): number | undefined {
  // `durationMillis` wins whenever it is a number, 0 included; otherwise `currentPosition` is
  // tried. NaN and infinities count as no position.
  const { durationMillis, currentPosition } = (status ?? {}) as Record<string, unknown>;
  const value = typeof durationMillis === 'number' ? durationMillis : currentPosition;
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

const finishedPlaying = (status: unknown) => {
  const { didJustFinish, isFinished } = (status ?? {}) as Record<string, unknown>;
  return didJustFinish === true || isFinished === true;
};

/** Runs a player step that may throw or reject; its failure changes nothing. */
function quietly(step: () => unknown, what: string): void {
  // Two failure paths need two catches: `try` takes a step that throws at once, `.catch` one whose
  // promise rejects later. `Promise.resolve` also accepts a step that returns a plain value.
  try {
    void Promise.resolve(step()).catch((error: unknown) =>
      log.debug(`[Praise] ${what}`, { error }),
    );
  } catch (error) {
    log.debug(`[Praise] ${what}`, { error });
  }
}

export interface VoiceRecordingOptions {
  /** A recording has finished and is now the praise. */
  onFinished: () => void;
  /** The recorder may not use the microphone. */
  onPermissionRefused: () => void;
}

/**
 * Finer than `RecordState`, because it also names the waits between user-visible states. The usual
 * path runs from left to right; a refused, failed or too short attempt goes back to idle, and
 * `done` lasts until the recording is deleted.
 */
type Phase = 'idle' | 'checking' | 'starting' | 'recording' | 'stopping' | 'done';

/** Press-and-hold recording on the shared recorder, and the playback of what was recorded. */
export function useVoiceRecording({ onFinished, onPermissionRefused }: VoiceRecordingOptions) {
  const [recordState, setRecordState] = useState<RecordState>('init');
  const [playState, setPlayStateValue] = useState<PlayState>('init');
  const [position, setPositionValue] = useState(0);
  const [file, setFile] = useState('');

  // Changed synchronously, so a second event in the same tick already sees the new phase; React
  // state would still show the old one.
  const phase = useRef<Phase>('idle');
  const playStateRef = useRef<PlayState>('init');
  const positionRef = useRef(0);
  const fileRef = useRef('');
  const startTime = useRef(0);
  const lastRelease = useRef(0);
  const fingerDown = useRef(false);
  // Marks a press that was turned away, so that its release is turned away as well.
  const ignoredPress = useRef(false);
  const ticker = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  const mounted = useRef(true);
  const callbacks = useRef({ onFinished, onPermissionRefused });
  // Renewed on each render, so a recording that ends much later calls the callbacks of the latest
  // render.
  callbacks.current = { onFinished, onPermissionRefused };

  // Ref and state must change together: handlers read the ref, the screen renders the state.
  const setPlayState = (state: PlayState) => {
    playStateRef.current = state;
    setPlayStateValue(state);
  };
  const setPosition = (ms: number) => {
    positionRef.current = ms;
    setPositionValue(ms);
  };
  const stopTicker = () => {
    clearInterval(ticker.current);
    ticker.current = undefined;
  };

  const stopListening = () => {
    stopTicker();
    audioRecorderPlayer.removeRecordBackListener();
  };

  const finishRecord = async () => {
    // The finger's release and the one-minute limit can both ask for the end; the first moves the
    // phase on and the second returns here.
    if (phase.current !== 'recording') return;
    phase.current = 'stopping';
    stopListening();
    let uri: string | null = null;
    try {
      uri = await audioRecorderPlayer.stopRecorder();
    } catch (error) {
      log.warn('[Praise] stopRecorder failed', { error });
    }
    if (!mounted.current) return;
    phase.current = 'done';
    // A failed stop leaves `uri` null. The phase still becomes `done` and `onFinished` still runs,
    // so the file may be empty in that case.
    fileRef.current = uri ?? '';
    setFile(fileRef.current);
    setRecordState('finish');
    callbacks.current.onFinished();
  };

  // Stops a recording that is too short and throws its file path away. The phase returns to idle
  // only after the recorder has stopped, so a new press cannot start it in between.
  const discard = async () => {
    phase.current = 'stopping';
    toast.show(TOO_SHORT_TEXT);
    stopListening();
    try {
      await audioRecorderPlayer.stopRecorder();
    } catch (error) {
      log.debug('[Praise] stopRecorder of a short recording failed', { error });
    }
    if (!mounted.current) return;
    phase.current = 'idle';
    setRecordState('init');
    setPosition(0);
  };

  const report = (ms: number) => {
    // Fed by both the recorder's reports and the ticker; anything arriving after the stop has
    // begun is dropped.
    if (phase.current !== 'recording') return;
    setPosition(ms);
    // `finishRecord` changes the phase before its first await, so the next report returns early
    // and the toast appears once.
    if (ms >= MAX_RECORD_MS) {
      toast.show(MINUTE_REACHED_TEXT);
      void finishRecord();
    }
  };

  const startRecordFn = async () => {
    phase.current = 'starting';
    try {
      await audioRecorderPlayer.startRecorder();
    } catch (error) {
      if (!mounted.current) return;
      phase.current = 'idle';
      setRecordState('init');
      if (isRecordPermissionRefusal(error)) callbacks.current.onPermissionRefused();
      else log.warn('[Praise] startRecorder failed', { error });
      return;
    }
    if (!mounted.current) {
      // The recorder came up after the screen had gone, so the stop sent on leaving may have been
      // too early to end it.
      quietly(() => audioRecorderPlayer.stopRecorder(), 'stopRecorder after leaving');
      return;
    }
    // Timed from here, so the recorder's start-up does not count towards the one-second minimum.
    startTime.current = Date.now();
    phase.current = 'recording';
    setPosition(0);
    setRecordState('recording');
    audioRecorderPlayer.addRecordBackListener((status) => {
      const reported = reportedPosition(status);
      if (reported !== undefined) report(reported);
    });
    // Keeps the time moving and the one-minute limit working even when the recorder's reports
    // carry no position.
    ticker.current = setInterval(() => report(Date.now() - startTime.current), PROGRESS_MS);
    // the finger left while the recorder was starting
    if (!fingerDown.current) void discard();
  };

  const handlePressIn = async () => {
    fingerDown.current = true;
    // After a release at 10 000 ms a press at 10 500 is ignored and one at 10 501 is accepted. The
    // initial 0 lets the first press through.
    if (phase.current !== 'idle' || Date.now() - lastRelease.current <= PRESS_DEBOUNCE_MS) {
      ignoredPress.current = true;
      return;
    }
    ignoredPress.current = false;
    phase.current = 'checking';
    let allowed = false;
    try {
      // A permission dialog can take the finger off the button. In that case the phase falls back
      // to idle and the user has to press again, even if access was granted. A check that throws
      // counts as not allowed.
      allowed = await microphoneAllowed();
    } catch (error) {
      log.warn('[Praise] microphone check failed', { error });
    }
    if (!mounted.current) return;
    if (!allowed || !fingerDown.current) {
      phase.current = 'idle';
      return;
    }
    await startRecordFn();
  };

  const handlePressOut = () => {
    fingerDown.current = false;
    // Returns before `lastRelease` is renewed, so a series of bounces does not keep extending the
    // debounce window.
    if (ignoredPress.current) {
      ignoredPress.current = false;
      return;
    }
    lastRelease.current = Date.now();
    // Covers a release after the minute limit has already ended the recording, and one during the
    // check or the start, where `fingerDown` is looked at instead.
    if (phase.current !== 'recording') return;
    if (Date.now() - startTime.current >= MIN_RECORD_MS) void finishRecord();
    else void discard();
  };

  const stopPlayback = () => {
    if (playStateRef.current !== 'playing' && playStateRef.current !== 'pause') return;
    quietly(() => audioRecorderPlayer.stopPlayer(), 'stopPlayer');
    audioRecorderPlayer.removePlayBackListener();
    setPlayState('finish');
  };

  // One button for three actions: pause while playing, resume while paused, and otherwise play the
  // file from the start, whether it has never been played or has run to its end.
  const handlePlayAudio = async () => {
    switch (playStateRef.current) {
      case 'pause':
        quietly(() => audioRecorderPlayer.resumePlayer(), 'resumePlayer');
        setPlayState('playing');
        return;
      case 'playing':
        quietly(() => audioRecorderPlayer.pausePlayer(), 'pausePlayer');
        setPlayState('pause');
        return;
      default:
        try {
          await audioRecorderPlayer.startPlayer(fileRef.current);
        } catch (error) {
          // `playState` stays as it was, so the next tap tries again.
          log.warn('[Praise] startPlayer failed', { error });
          return;
        }
        if (!mounted.current) return;
        // The end has to be noticed here: it stops the player, drops this listener and makes the
        // next tap start over.
        audioRecorderPlayer.addPlayBackListener((status) => {
          if (!finishedPlaying(status)) return;
          quietly(() => audioRecorderPlayer.stopPlayer(), 'stopPlayer at the end');
          audioRecorderPlayer.removePlayBackListener();
          setPlayState('finish');
        });
        setPlayState('playing');
    }
  };

  /** A phrase was tapped while the recording is the praise: it stops playing, where it stands. */
  const pausePlayback = () => {
    if (playStateRef.current !== 'playing') return;
    quietly(() => audioRecorderPlayer.pausePlayer(), 'pausePlayer');
    setPlayState('pause');
  };

  // Ends playback first, while there is still something to stop, then clears the file and sets the
  // phase to idle, without which further presses would be ignored.
  const deleteRecording = () => {
    stopPlayback();
    fileRef.current = '';
    setFile('');
    setPosition(0);
    setRecordState('init');
    phase.current = 'idle';
  };

  // leaving by any way ends what plays and what records
  const cleanUp = useCallback(() => {
    mounted.current = false;
    clearInterval(ticker.current);
    audioRecorderPlayer.removeRecordBackListener();
    // A recording in `stopping` is left out because its stop has already been sent.
    if (phase.current === 'recording' || phase.current === 'starting') {
      quietly(() => audioRecorderPlayer.stopRecorder(), 'stopRecorder on leaving');
    }
    quietly(() => audioRecorderPlayer.stopPlayer(), 'stopPlayer on leaving');
    audioRecorderPlayer.removePlayBackListener();
  }, []);
  useEffect(() => {
    // Set again on each mount, since React's strict mode runs the cleanup and then the effect once
    // more in development.
    mounted.current = true;
    return cleanUp;
  }, [cleanUp]);

  return {
    recordState,
    playState,
    /** The latest progress report, in ms. */
    position,
    /** Read at the moment of sending, so a send never takes an older value. */
    positionRef,
    file,
    handlePressIn,
    handlePressOut,
    handlePlayAudio,
    pausePlayback,
    deleteRecording,
  };
}
