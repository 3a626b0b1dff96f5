/*
 * Draws a heading with a help button, a button to the full record and a line with the last refresh
 * time. The time is read from an atom in appStore, the same store markTrackRefreshed writes to, so
 * a refresh made elsewhere redraws this line without any prop changing. Each button first reports
 * the press to analytics and then navigates; the help button also picks the rules page from the
 * two device and child flags.
 */
import dayjs from 'dayjs';
import { useAtomValue } from 'jotai';
import { Pressable, StyleSheet, View } from 'react-native';

import { Picture } from '../../components/Picture';
import { Text } from '../../components/Text';
import { UserTrackVesk } from '../../core/analytics';
import { navigate, type RootStackParamList } from '../../core/navigation';
import { appStore } from '../../core/store';
import { colors, fontSize } from '../../theme';
import { ArrowPicture, HelpPicture } from './pictures';
import { refreshTimeStampAtom } from './refreshTimeStamp';

export interface UseTrackTitleProps {
  title: string;
  isPracticeModel: boolean;
  isPreSchool: boolean;
}

/**
 * Taken from the route's own parameters, so a page type the route doesn't accept fails to compile
 * here.
 */
type RulesPageType = RootStackParamList['UserTrackTimeRules']['pageType'];

/**
 * The practice flag is decided first, and the pre-school flag counts only under it: (true, true)
 * gives "practicePreSchool", while (false, true) gives plain "study".
 */
function rulesPageType(practice: boolean, preSchool: boolean): RulesPageType {
  if (practice) return preSchool ? 'practicePreSchool' : 'practice';
  return 'study';
}

/**
 * These elements take no props, so one instance of each is made at load and reused by every
 * render.
 */
const help = <HelpPicture />;
const arrow = <ArrowPicture />;

/** The heading of Home's usage-track section, with the time of the last refresh. */
export function UseTrackTitle({ title, isPracticeModel, isPreSchool }: UseTrackTitleProps) {
  // The store is named explicitly because without it the hook would read the nearest Provider's
  // store or jotai's default one, and could miss what markTrackRefreshed sets.
  const { refreshTimeStamp } = useAtomValue(refreshTimeStampAtom, { store: appStore });

  // The analytics result is discarded with void, so navigation doesn't wait for it to finish.
  const openRules = () => {
    void UserTrackVesk.clickTimeRules();
    navigate('UserTrackTimeRules', { pageType: rulesPageType(isPracticeModel, isPreSchool) });
  };
  const openAll = () => {
    void UserTrackVesk.clickAll();
    navigate('UseTrack');
  };

  return (
    <View testID="use-track-title">
      <View style={styles.line}>
        <View style={styles.titleGroup}>
          <Text style={styles.title}>{title}</Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="统计规则"
            hitSlop={8}
            onPress={openRules}
            testID="use-track-help"
          >
            <Picture source={help} style={styles.help} />
          </Pressable>
        </View>
        <Pressable
          accessibilityRole="button"
          hitSlop={8}
          onPress={openAll}
          style={styles.all}
          testID="use-track-all"
        >
          <Text style={styles.allText}>全部记录</Text>
          <Picture source={arrow} style={styles.arrow} />
        </Pressable>
      </View>
      <Text style={styles.updated}>
        {`上次更新时间：${dayjs(refreshTimeStamp).format('MM-DD HH:mm')}`}
      </Text>
    </View>
  );
}

/**
 * titleGroup may shrink, so a long title gives up width to the full-record button on the same
 * line.
 */
const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  titleGroup: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  title: { color: colors.textPrimary, fontSize: fontSize[5], fontWeight: '500' },
  help: { width: 24, height: 24 },
  all: { flexDirection: 'row', alignItems: 'center' },
  allText: { color: colors.textHelp, fontSize: fontSize[2] },
  arrow: { width: 14, height: 14 },
  updated: { marginTop: 4, color: colors.textHelp, fontSize: fontSize[2] },
});
