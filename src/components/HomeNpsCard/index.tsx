import { useAtomValue } from 'jotai';
import { useCallback, useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { EnvConfig } from '../../core/config';
import { PreSchoolList } from '../../core/constants';
import { log } from '../../core/log';
import { navigate } from '../../core/navigation';
import { appStore, currentStudentAtom, currentStudentDeviceInfoAtom } from '../../core/store';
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
  getNpsSupport: () => Promise<{ support: boolean; period: number; models?: string[] }>;
  fetchNpsConfig: (key: string) => Promise<{ config?: string }>;
  postScore: (body: { score: number; period: number }) => Promise<unknown>;
  postCloseNps: () => Promise<unknown>;
  ref?: Ref<HomeNpsCardHandle>;
}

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

export function HomeNpsCard({
  getNpsSupport,
  fetchNpsConfig,
  postScore,
  postCloseNps,
  ref,
}: HomeNpsCardProps) {
  const device = useAtomValue(currentStudentDeviceInfoAtom, { store: appStore });
  const student = useAtomValue(currentStudentAtom, { store: appStore });
  const isPre: '0' | '1' =
    student?.grade != null && PreSchoolList.includes(student.grade) ? '1' : '0';
  const [period, setPeriod] = useState(0);
  const [npsKey, setNpsKey] = useState(DEFAULT_NPS_MODEL);
  const [shown, setShown] = useState(false);
  const [answers, setAnswers] = useState<NpsAnswers>({});
  const [items, setItems] = useState<NpsQuestion[]>([]);
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const fetchNpsSupport = useCallback(async () => {
    try {
      const answer = await getNpsSupport();
      if (!alive.current) return;
      const model = answer.models?.[0];
      // An answer without a model keeps the questionnaire already known.
      if (typeof model === 'string' && model !== '') setNpsKey(model);
      setPeriod(answer.period);
      setShown(answer.support === true && !npsShownToday());
    } catch (error) {
      log.warn('[HomeNpsCard] support check failed', { error });
    }
  }, [getNpsSupport]);

  useImperativeHandle(ref, () => ({ fetchNpsSupport }), [fetchNpsSupport]);

  const model = device?.deviceInfo?.model;
  useEffect(() => {
    void fetchNpsSupport();
  }, [model, fetchNpsSupport]);

  useEffect(() => {
    let current = true;
    fetchNpsConfig(npsKey)
      .then((answer) => {
        const questionnaire = parseQuestionnaire(answer?.config);
        if (current && alive.current && questionnaire) {
          setItems(leadingItems(questionnaire.questions));
        }
      })
      .catch((error: unknown) => log.warn('[HomeNpsCard] questionnaire failed', { error }));
    return () => {
      current = false;
    };
  }, [npsKey, fetchNpsConfig]);

  useEffect(() => {
    if (shown) void npsVesk.eventFigureShow({ is_pre: isPre, qustion_device_tag: npsKey });
    // The pre flag rides along; only showing and the key trigger the event.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [shown, npsKey]);

  const onScore = async (itemKey: string | undefined, score: number) => {
    void npsVesk.clickFigure({ is_pre: isPre, score, qustion_device_tag: npsKey });
    if (itemKey) setAnswers((old) => ({ ...old, [itemKey]: score }));
    try {
      await postScore({ score, period });
    } catch (error) {
      log.warn('[HomeNpsCard] score post failed', { error });
      return;
    }
    navigate('WebView', { uri: npsPageUri(period, npsKey, score) });
    writeNpsShowTime();
    if (alive.current) setShown(false);
  };

  const onClose = () => {
    const score = answers.score;
    void npsVesk.clickFigureClose({
      is_pre: isPre,
      qustion_device_tag: npsKey,
      ...(typeof score === 'number' ? { score } : {}),
    });
    writeNpsShowTime();
    setShown(false);
    postCloseNps().catch((error: unknown) =>
      log.warn('[HomeNpsCard] close post failed', { error }),
    );
  };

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
        if (item.type === QuestionType.RATE) {
          const value = item.key ? answers[item.key] : undefined;
          return (
            <SatisfactionRating
              key={index}
              data={item}
              value={typeof value === 'number' ? value : -1}
              onChange={({ key, value: score }) => {
                if (typeof score === 'number') void onScore(key, score);
              }}
            />
          );
        }
        return null;
      })}
    </View>
  );
}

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
