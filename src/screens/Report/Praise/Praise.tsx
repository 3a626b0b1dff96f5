/*
 * Shows a page where a parent picks one of the offered phrases or records a voice message as
 * praise for a child, then sends it for a given day. The outer component settles the day and waits
 * for the child to be verified, and only then mounts the inner one, which holds the page state. A
 * single selection value decides what is highlighted, whether sending is possible and what gets
 * sent, while the recorder hook owns the audio and reports back through callbacks. Until the child
 * counts as praised, the header button and the back key lead to a confirmation dialog, and the
 * swipe gesture is turned off. A send that gets a reply closes the page after a short delay; a
 * failed one leaves it open.
 */
import { useNavigation } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { ButtonLinearGradient } from '../../../components/ButtonLinearGradient';
import { useUsingDeviceChildName } from '../../../components/Control';
import { GifImageSwitch } from '../../../components/GifImageSwitch';
import { Layout } from '../../../components/Layout';
import { Modal } from '../../../components/Modal';
import { Text } from '../../../components/Text';
import { UserAvatar } from '../../../components/UserAvatar';
import { PraiseVesk } from '../../../core/analytics/events';
import { globalLoading, toast } from '../../../core/feedback';
import { log } from '../../../core/log';
import { goBack, type ScreenProps } from '../../../core/navigation';
import { openAppSettings } from '../../../core/permissions';
import { SwitchConfigKey, useSwitchConfig } from '../../../core/switch';
import { limitString } from '../../../core/utils/text';
import { useChildListQuery } from '../../../services/queries/children';
import { useControlTarget } from '../../../services/queries/control';
import {
  PraiseUploadMissing,
  useIsPraisedQuery,
  usePraiseMutation,
  type PraiseChoice,
} from '../../../services/queries/korvex-parent-api';
import { colors } from '../../../theme';
import { onBackKey } from './backKey';
import { getRandomPraiseContentList, phrasesOf, type PraisePhrase } from './phrases';
import {
  BubbleWavePicture,
  DeletePicture,
  MicrophonePicture,
  MovingWavePicture,
  PausePicture,
  PlayPicture,
  PraiseFramesPicture,
  VoicePicture,
  WavePicture,
} from './pictures';
import {
  ALREADY_PRAISED_TEXT,
  LEAVE_AFTER_MS,
  NAME_LIMIT,
  NO_UPLOADED_FILE_TEXT,
  NO_VOICE_FILE_TEXT,
  PRAISE_DIALOGS,
  RECORD_HINT,
  SEND_TEXT,
  millisecondsToSeconds,
  praiseDayOf,
  voiceAddressForEvent,
  type PraiseDialogKind,
} from './texts';
import { useVoiceRecording } from './useVoiceRecording';

/** The selection: a shown phrase by its place, the voice, or nothing. */
const VOICE = -1;
/**
 * Phrase places start at 0, so the -1 of VOICE can't collide with one; null means there is nothing
 * to send yet.
 */
type Selection = number | null;

const TITLE = '夸夸墙';

/**
 * Gate in front of the real page: any status but 'verified' gives an empty layout whose back
 * button leaves without asking. The inner component takes the id from the verified target, not
 * from the route params.
 */
export function Praise({ route }: ScreenProps<'Praise'>) {
  const params = route.params;
  // the child must be the family's own before anything shows or is sent
  const target = useControlTarget({ studentId: params?.studentId });
  // The lazy initializer runs on the first render only, so the day stays the same for events and
  // sending however long the page stays open.
  const [date] = useState(() => praiseDayOf(params?.date));
  if (target.status !== 'verified') {
    return <Layout headerProps={header(() => goBack())} scrollViewContainer={false} />;
  }
  return <PraiseContent studentId={target.studentId} date={date} />;
}

/**
 * Shared by the gate and the page, so the bar looks the same before and after verification; only
 * the back handler differs.
 */
function header(onBack: () => void) {
  return {
    mode: 'normal' as const,
    title: TITLE,
    leftIcon: 'back' as const,
    leftHandler: onBack,
    backgroundColor: colors.white,
  };
}

function PraiseContent({ studentId, date }: { studentId: number; date: string }) {
  const navigation = useNavigation();
  // While this query is still loading, praised is false, so leaving at that moment does ask.
  const praisedQuery = useIsPraisedQuery(studentId);
  // a failed question counts as praised: leaving then asks nothing
  const praised = praisedQuery.isError || praisedQuery.data?.praiseAdd === true;
  const praise = usePraiseMutation();

  // A config value that arrives after the first render doesn't change the phrases. That keeps the
  // stored places valid, since selection and lastChosen are indexes into this very list.
  const [remote] = useSwitchConfig<unknown>(SwitchConfigKey.KeyPraise);
  // drawn once, from the list as known when the page opens
  const [phrases] = useState<PraisePhrase[]>(() => getRandomPraiseContentList(phrasesOf(remote)));
  const [selection, setSelection] = useState<Selection>(phrases.length > 0 ? 0 : null);
  // The phrase to fall back to once a recording is deleted. It holds a phrase place or null, never
  // VOICE; with an empty list and no tap it stays null, and sending is then blocked. A ref is
  // enough because nothing is drawn from it.
  const lastChosen = useRef<Selection>(phrases.length > 0 ? 0 : null);
  // The kind outlives closing, so the texts don't change while the dialog goes away.
  const [dialog, setDialog] = useState<{ open: boolean; kind: PraiseDialogKind }>({
    open: false,
    kind: 'back',
  });

  // A finished recording takes over the selection, even if a phrase was tapped in the meantime.
  const voice = useVoiceRecording({
    onFinished: () => setSelection(VOICE),
    onPermissionRefused: () => setDialog({ open: true, kind: 'setting' }),
  });

  const children = useChildListQuery();
  // Both sides are compared as numbers, so an id held as a numeric string in the list still
  // matches. Without a match the avatar is undefined.
  const avatar = children.data?.find((child) => Number(child.studentId) === studentId)?.avatar;
  const name = limitString(useUsingDeviceChildName(studentId), NAME_LIMIT);

  useEffect(() => {
    void PraiseVesk.eventPageDisplay(date);
  }, [date]);

  const openDialog = (kind: PraiseDialogKind) => {
    setDialog({ open: true, kind });
    if (kind === 'back') void PraiseVesk.eventBackDialogShow(date);
    if (kind === 'delete') void PraiseVesk.eventSwitchDialog(date);
  };
  // Works from the previous state, so it changes the open flag without touching the kind.
  const closeDialog = () => setDialog((old) => ({ ...old, open: false }));

  // the back key asks first unless the child is praised; an open dialog takes it itself
  useEffect(
    () =>
      onBackKey(() => {
        // False hands the key on, true marks it as handled. The handler closes over both flags,
        // which is why the effect registers it anew when either changes.
        if (dialog.open || praised) return false;
        openDialog('back');
        return true;
      }),
    // openDialog only reads the day
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [dialog.open, praised],
  );
  // set again after a dialog has put back what it found
  useEffect(() => {
    // A swipe would leave without passing through the dialog, so it stays off until the child
    // counts as praised.
    navigation.setOptions({ gestureEnabled: praised });
  }, [navigation, praised, dialog.open]);

  // Kept so that unmounting can cancel it. If the user leaves during the delay, a surviving timer
  // would call goBack again and close whichever screen is then on top.
  const leaveTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(leaveTimer.current), []);

  const onHeaderBack = () => {
    void PraiseVesk.clickPageBack(date);
    if (praised) goBack();
    else openDialog('back');
  };

  // Tapping a phrase selects it at once unless a finished recording is selected, because switching
  // would discard that recording. Example: with VOICE selected, a tap on phrase 2 pauses playback,
  // stores 2 in lastChosen and opens the 'delete' dialog. Confirming deletes the recording and
  // selects 2; cancelling leaves selection at -1.
  const handleSelectContent = (index: number) => {
    if (voice.recordState !== 'finish' || selection !== VOICE) {
      setSelection(index);
      lastChosen.current = index;
      return;
    }
    voice.pausePlayback();
    lastChosen.current = index;
    openDialog('delete');
  };

  // Serves both the delete button beside the recording, which asks nothing, and the confirmed
  // 'delete' dialog. The selection has to move off VOICE here, as canSend would otherwise stay
  // false with no recording left.
  const deleteRecording = () => {
    voice.deleteRecording();
    setSelection(lastChosen.current);
    closeDialog();
  };

  const confirmDialog = () => {
    switch (dialog.kind) {
      case 'back':
        void PraiseVesk.clickBackDialogShow(date, 'yes');
        closeDialog();
        goBack();
        return;
      case 'delete':
        deleteRecording();
        void PraiseVesk.clickSwitchDialog(date, 'yes');
        return;
      case 'setting':
        openAppSettings();
        closeDialog();
    }
  };
  // The 'setting' dialog reports no event. The modal's close control calls closeDialog directly,
  // so closing that way reports no answer either.
  const cancelDialog = () => {
    if (dialog.kind === 'back') void PraiseVesk.clickBackDialogShow(date, 'no');
    if (dialog.kind === 'delete') void PraiseVesk.clickSwitchDialog(date, 'no');
    closeDialog();
  };

  // Undefined for both null and VOICE, so -1 is never used as an index.
  const chosenPhrase = selection !== null && selection !== VOICE ? phrases[selection] : undefined;
  const canSend =
    selection === VOICE ? voice.recordState === 'finish' : (chosenPhrase?.content ?? '') !== '';

  // Each path out must call release, or the global loading indicator stays up: the early return,
  // the reply and the error each do so.
  const sendPraiseFn = async () => {
    const release = globalLoading.show();
    let choice: PraiseChoice;
    if (selection === VOICE) {
      if (voice.file === '') {
        release();
        toast.show(NO_VOICE_FILE_TEXT);
        return;
      }
      // Reads the ref, which gives the value at the moment of sending, rather than the position
      // state captured by the last render.
      choice = { kind: 'voice', uri: voice.file, positionMs: voice.positionRef.current };
    } else {
      choice = { kind: 'text', text: chosenPhrase?.content ?? '' };
    }
    try {
      const reply = await praise.run({
        studentId,
        date,
        choice,
        // The event is built from the body about to be submitted, so a voice message is reported
        // by an address derived from its uploaded URL, not by the local file.
        beforeSubmit: (body) =>
          void PraiseVesk.clickSend(
            date,
            body.praiseVoiceInfo
              ? voiceAddressForEvent(body.praiseVoiceInfo.voiceOssUrl)
              : (body.praiseText ?? ''),
          ),
      });
      release();
      // A status of -1 shows the reply's own message, or the default text if that is blank, and
      // the page still closes afterwards.
      if (reply.status === -1) toast.show(reply.msg || ALREADY_PRAISED_TEXT);
      // The button works again once loading ends, so a second send may come before the page
      // closes. Clearing the earlier timer leaves a single goBack pending.
      clearTimeout(leaveTimer.current);
      leaveTimer.current = setTimeout(() => goBack(), LEAVE_AFTER_MS);
    } catch (error) {
      release();
      // No timer is set here, so the page and the selection stay and the user can try again.
      // Errors other than a missing upload are logged without a toast.
      if (error instanceof PraiseUploadMissing) toast.show(NO_UPLOADED_FILE_TEXT);
      else log.warn('[Praise] send failed', { error });
    }
  };

  const onClickSend = () => {
    // The button isn't drawn as disabled; a press with nothing to send simply does nothing.
    if (!canSend) return;
    void sendPraiseFn();
  };

  // A finished recording replaces the microphone with the playback row, so recording again
  // requires deleting first.
  const hasRecording = voice.recordState === 'finish';
  // True while the microphone is held, which shows the bubble with whole seconds rounded down:
  // 3900 ms reads as 3.
  const recording = voice.recordState === 'recording';
  const kindTexts = PRAISE_DIALOGS[dialog.kind];

  return (
    <Layout headerProps={header(onHeaderBack)} scrollViewContentContainerStyle={styles.scroll}>
      <LinearGradient colors={['#FF9A58', colors.bgColor]} style={styles.background} />
      <View style={styles.pictureArea}>
        <View style={StyleSheet.absoluteFill}>
          <PraiseFramesPicture />
        </View>
        <View style={styles.childLine}>
          <View style={styles.avatarRing}>
            <UserAvatar src={avatar} size={32} />
          </View>
          <Text style={styles.childName} numberOfLines={1} testID="praise-child-name">
            {name}
          </Text>
        </View>
      </View>
      <LinearGradient colors={['#FEECD4', '#FEF9F5']} style={styles.card}>
        {phrases.map((phrase, index) => {
          // With VOICE or null selected no phrase matches, so none is highlighted.
          const selected = selection === index;
          return (
            <Pressable
              key={index}
              accessibilityRole="button"
              accessibilityState={{ selected }}
              onPress={() => handleSelectContent(index)}
              style={[styles.pill, selected && styles.pillSelected]}
              testID={`praise-phrase-${index}`}
            >
              <Text
                numberOfLines={1}
                style={[styles.pillText, selected && styles.pillTextSelected]}
              >
                {phrase.content}
              </Text>
            </Pressable>
          );
        })}
        {hasRecording ? (
          <View style={styles.chipRow}>
            <View style={styles.chip} testID="praise-recording-chip">
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={voice.playState === 'playing' ? '暂停' : '播放'}
                onPress={() => void voice.handlePlayAudio()}
                style={styles.play}
                testID="praise-play"
              >
                {voice.playState === 'playing' ? <PausePicture /> : <PlayPicture />}
              </Pressable>
              <View style={styles.voiceIcon}>
                <VoicePicture />
              </View>
              <Text style={styles.duration}>{`${millisecondsToSeconds(voice.position)}''`}</Text>
              <GifImageSwitch
                switchGifConditionFn={() => voice.playState === 'playing'}
                source={{ gif: <MovingWavePicture />, image: <WavePicture /> }}
                style={{ gif: styles.wave, image: styles.wave }}
                testID="praise-wave"
              />
            </View>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="删除录音"
              onPress={deleteRecording}
              style={styles.delete}
              testID="praise-delete"
            >
              <DeletePicture />
            </Pressable>
          </View>
        ) : (
          <View style={styles.recordArea}>
            <Text style={styles.hint}>{RECORD_HINT}</Text>
            <View style={styles.micRow}>
              {recording && (
                <View style={styles.bubble} testID="praise-recording-bubble">
                  <View style={styles.bubbleWave}>
                    <BubbleWavePicture />
                  </View>
                  <Text style={styles.bubbleText}>{`${Math.floor(voice.position / 1000)}''`}</Text>
                  <View style={styles.bubbleWave}>
                    <BubbleWavePicture />
                  </View>
                </View>
              )}
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="按住录音"
                onPressIn={() => void voice.handlePressIn()}
                onPressOut={voice.handlePressOut}
                style={styles.mic}
                testID="praise-record"
              >
                <MicrophonePicture active={recording} />
              </Pressable>
            </View>
          </View>
        )}
        <ButtonLinearGradient
          text={SEND_TEXT}
          height={50}
          onPress={onClickSend}
          style={hasRecording ? styles.sendAfterChip : styles.send}
          testID="praise-send"
        />
      </LinearGradient>
      <Modal
        open={dialog.open}
        content={kindTexts.content}
        confirmButtonText={kindTexts.confirm}
        cancelButtonText={kindTexts.cancel}
        confirmFn={confirmDialog}
        cancelFn={cancelDialog}
        onClosePress={closeDialog}
      />
    </Layout>
  );
}

/**
 * Some sizes depend on each other. The ring radius of 17 is half of the 32 avatar plus a 1 border
 * on both sides. The bubble is positioned absolutely, 10 above the 48 high microphone, so its
 * appearance doesn't shift the button under the finger. The larger top margin of sendAfterChip
 * makes up for the playback row being shorter than the record area, which keeps the send button at
 * roughly the same height.
 */
const styles = StyleSheet.create({
  scroll: { flexGrow: 1, minHeight: 724, paddingBottom: 24 },
  background: { position: 'absolute', top: 0, left: 0, right: 0, height: 724 },
  pictureArea: { height: 210 },
  childLine: {
    position: 'absolute',
    left: 18 + 36,
    top: 34 + 14,
    right: 36,
    flexDirection: 'row',
    alignItems: 'center',
  },
  avatarRing: { borderRadius: 17, borderWidth: 1, borderColor: '#EEEEEE' },
  childName: {
    flexShrink: 1,
    marginLeft: 4,
    fontSize: 14,
    fontWeight: '500',
    color: colors.textPrimary,
  },
  card: {
    marginHorizontal: 16,
    padding: 16,
    borderBottomLeftRadius: 12,
    borderBottomRightRadius: 12,
    gap: 16,
  },
  pill: {
    height: 36,
    borderRadius: 30,
    backgroundColor: colors.white,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.borderColor,
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  pillSelected: { borderWidth: 1, borderColor: colors.secondary },
  pillText: { fontSize: 14, color: colors.textPrimary, textAlign: 'center' },
  pillTextSelected: { color: colors.primary },
  chipRow: { flexDirection: 'row', alignItems: 'center' },
  chip: {
    height: 36,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: colors.secondary,
    backgroundColor: colors.white,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 6,
    gap: 6,
  },
  play: { width: 24, height: 24 },
  voiceIcon: { width: 16, height: 16 },
  duration: { fontSize: 13, color: colors.textPrimary, minWidth: 24 },
  wave: { width: 125, height: 10 },
  delete: { width: 34, height: 34, marginLeft: 8 },
  recordArea: { alignItems: 'center' },
  hint: { marginTop: 25, fontSize: 13, color: colors.textHelp, textAlign: 'center' },
  micRow: { marginTop: 16, alignItems: 'center' },
  bubble: {
    position: 'absolute',
    bottom: 48 + 10,
    width: 117,
    height: 54,
    borderRadius: 12,
    backgroundColor: colors.secondary,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
  },
  bubbleWave: { width: 20, height: 14 },
  bubbleText: { fontSize: 16, fontWeight: '600', color: colors.white },
  mic: { width: 48, height: 48 },
  send: { marginTop: 8, width: '100%' },
  sendAfterChip: { marginTop: 74, width: '100%' },
});
