/*
 * Shows the rating card on the home screen when the support answer says it is due and it has not
 * been stamped today. The support answer also names the questionnaire key, which selects the
 * config whose leading items are drawn. Tapping a score posts it, opens the web questionnaire with
 * that score and stamps the day; closing stamps first and posts afterwards. Hooks read the shared
 * appStore explicitly, and the parent can ask for a fresh support answer through the ref.
 */
import { useAtomValue } from 'jotai';
import { useCallback, useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { EnvConfig } from '../../core/config';
import { PreSchoolList } from '../../core/constants';
import { log } from '../../core/log';
import { navigate } from '../../core/navigation';
import {
  appStore,
  currentStudentAtom,
  currentStudentDeviceInfoAtom,
  userIdAtom,
} from '../../core/store';
import {
  useNpsConfigQuery,
  useNpsSupportQuery,
  usePostCloseNpsMutation,
  usePostScoreMutation,
} from '../../services/queries/nps';
import { colors } from '../../theme';
import { Text } from '../Text';
import { leadingItems } from './formLogic';
import { NpsTitle, SatisfactionRating } from './items';
import { npsShownToday, writeNpsShowTime } from './npsStamp';
import { npsVesk } from './npsVesk';
import { QuestionType, parseQuestionnaire, type NpsAnswers, type NpsQuestion } from './types';

export { NpsActionSheet } from './NpsActionSheet';
export type { NpsActionSheetProps } from './NpsActionSheet';
export { NpsForm } from './NpsForm';
export type { NpsFormHandle, NpsFormProps } from './NpsForm';
export { npsShownToday, readNpsShowTime, writeNpsShowTime } from './npsStamp';
export { npsVesk } from './npsVesk';
export * from './types';

/** The questionnaire key until the first support answer names one. */
export const DEFAULT_NPS_MODEL = 'X8';

export interface HomeNpsCardHandle {
  /** Asks again whether the card is due; never rejects. */
  fetchNpsSupport(): Promise<void>;
}

export interface HomeNpsCardProps {
  ref?: Ref<HomeNpsCardHandle>;
}

/**
 * Values are encoded, while the names are fixed and need no encoding. Period 2, model X8 and score
 * 9 give origin=app&npsPeriod=2&model=X8&score=9.
 */
export function npsPageUri(period: number, model: string, score: number): string {
  const pairs: [string, string][] = [
    ['origin', 'app'],
    ['npsPeriod', String(period)],
    ['model', model],
    ['score', String(score)],
  ];
  const query = pairs.map(([name, value]) => `${name}=${encodeURIComponent(value)}`).join('&');
  return `${EnvConfig.KORVEX_WEB_HOST}/korvex-parent-web/nps?${query}`;
}

/** The items of a questionnaire answer the card shows; none when it cannot be read. */
function itemsOf(answer: { config?: string } | undefined): NpsQuestion[] | undefined {
  // Undefined means unreadable and lets the caller keep its old items; an empty list is a readable
  // answer and replaces them.
  const questionnaire = parseQuestionnaire(answer?.config);
  return questionnaire ? leadingItems(questionnaire.questions) : undefined;
}

export function HomeNpsCard({ ref }: HomeNpsCardProps) {
  const device = useAtomValue(currentStudentDeviceInfoAtom, { store: appStore });
  const student = useAtomValue(currentStudentAtom, { store: appStore });
  // The test against null covers undefined too, yet still lets a grade of 0 reach the list lookup.
  const isPre: '0' | '1' =
    student?.grade != null && PreSchoolList.includes(student.grade) ? '1' : '0';
  const support = useNpsSupportQuery(device?.deviceInfo?.model ?? '');
  const { refetch } = support;
  const due = support.data;
  const period = typeof due?.period === 'number' ? due.period : 0;

  // An answer without a model keeps the questionnaire already known.
  const [npsKey, setNpsKey] = useState(DEFAULT_NPS_MODEL);
  const named = due?.models?.[0];
  // Setting state while rendering makes React render again at once with the new key. The test
  // against npsKey ends that loop, so it must stay.
  if (typeof named === 'string' && named !== '' && named !== npsKey) setNpsKey(named);

  // An unreadable questionnaire keeps the items already shown.
  const config = useNpsConfigQuery(npsKey).data;
  // The config is stored beside the items read from it, so a render can tell by identity whether
  // the config is new.
  const [read, setRead] = useState<{ config: unknown; items: NpsQuestion[] }>({
    config: undefined,
    items: [],
  });
  // Also runs during render and stops because read.config then equals config. Parsing therefore
  // happens once per config object, not on each render.
  if (config !== read.config) setRead({ config, items: itemsOf(config) ?? read.items });
  const { items } = read;

  // the stamp hides the card for the rest of the day; a new stamp draws it again
  const [, setStamped] = useState(0);
  const stamp = () => {
    writeNpsShowTime();
    setStamped((count) => count + 1);
  };
  // Support must be exactly true, so a missing answer keeps the card hidden.
  const shown = due?.support === true && !npsShownToday();
  const [answers, setAnswers] = useState<NpsAnswers>({});
  const score = usePostScoreMutation();
  const close = usePostCloseNpsMutation();
  // set at once: two taps can come in one frame
  const posting = useRef(false);

  const fetchNpsSupport = useCallback(async () => {
    // Read from the store at call time, so the callback needs no dependency on the user id. With
    // id 0 no request is made.
    if (appStore.get(userIdAtom) === 0) return;
    // a failure keeps the card as it was; the request layer has told the user
    await refetch();
  }, [refetch]);

  useImperativeHandle(ref, () => ({ fetchNpsSupport }), [fetchNpsSupport]);

  useEffect(() => {
    // Sent when the card becomes visible and again if the key changes while it is visible; other
    // renders do not repeat it.
    if (shown) void npsVesk.eventFigureShow({ is_pre: isPre, qustion_device_tag: npsKey });
    // The pre flag rides along; only showing and the key trigger the event.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [shown, npsKey]);

  // Runs in a fixed order: event, highlight, post, page, stamp. The page opens and the card is put
  // away for the day only after the post has succeeded.
  const onScore = async (itemKey: string | undefined, value: number) => {
    // the score on its way decides the page; a tap meanwhile is not a second score
    if (posting.current) return;
    posting.current = true;
    void npsVesk.clickFigure({ is_pre: isPre, score: value, qustion_device_tag: npsKey });
    // Stored before the post, so the tapped box is highlighted while the request runs.
    if (itemKey) setAnswers((old) => ({ ...old, [itemKey]: value }));
    try {
      await score.run({ score: value, period });
    } catch (error) {
      log.warn('[HomeNpsCard] score post failed', { error });
      // Leaves before the page and the stamp, so the card stays up. The finally block still runs
      // and lets another score be tapped.
      return;
    } finally {
      posting.current = false;
    }
    // Uses the tapped value directly, because the answers in this closure are still those from
    // before the tap.
    navigate('WebView', { uri: npsPageUri(period, npsKey, value) });
    stamp();
  };

  const onClose = () => {
    // The score field is added to the event only when a score was chosen earlier, for example
    // after a failed post.
    const chosen = answers.score;
    void npsVesk.clickFigureClose({
      is_pre: isPre,
      qustion_device_tag: npsKey,
      ...(typeof chosen === 'number' ? { score: chosen } : {}),
    });
    // Stamping before the post hides the card at once; a failed close post is only logged and does
    // not bring it back.
    stamp();
    close.run().catch((error: unknown) => log.warn('[HomeNpsCard] close post failed', { error }));
  };

  // Must come after the hooks, since React needs the same hooks to run in each render, hidden or
  // not.
  if (!shown) return null;
  return (
    <View style={styles.card} testID="home-nps-card">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="关闭 NPS 评分"
        hitSlop={8}
        style={styles.close}
        onPress={onClose}
      >
        <Text style={styles.closeIcon}>✕</Text>
      </Pressable>
      {items.map((item, index) => {
        if (item.type === QuestionType.TITLE) {
          return (
            <NpsTitle key={index} data={item} style={styles.title} textStyle={styles.titleText} />
          );
        }
        // A rating without an answer gets -1, so no box is selected.
        if (item.type === QuestionType.RATE) {
          const value = item.key ? answers[item.key] : undefined;
          return (
            <SatisfactionRating
              key={index}
              data={item}
              value={typeof value === 'number' ? value : -1}
              onChange={({ key, value: score }) => {
                // The change value may also be text or a list, so it is narrowed to a number
                // before it is posted.
                if (typeof score === 'number') void onScore(key, score);
              }}
            />
          );
        }
        // The leading items end with the first one that is not a title, and that may be a text or
        // chip item; the card draws nothing for those.
        return null;
      })}
    </View>
  );
}

/**
 * The close button is 16 wide and high, and its hitSlop of 8 on each side makes the touch area 32
 * by 32. Its zIndex lifts it above the title it overlaps.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: colors.white, borderRadius: 16, minHeight: 36 },
  close: {
    position: 'absolute',
    top: 10,
    right: 12,
    width: 16,
    height: 16,
    zIndex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeIcon: { fontSize: 12, lineHeight: 16, color: colors.textHelp },
  title: { marginTop: 12, paddingHorizontal: 12 },
  titleText: { fontWeight: '500' },
});

export default HomeNpsCard;
