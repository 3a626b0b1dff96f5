/*
 * Shows a list of recommended homework above a grid of function cards. Pressing a recommendation
 * either opens the edit screen at once, when the item is already in a draft, or posts it first and
 * navigates with the answer. A single busy flag covers both paths and is cleared when the page
 * shows again or the post fails. Function cards bypass that flag and hand their route to
 * openJumpUrl. Both lists come in as props, and the recommendation card disappears when its list
 * has no usable item.
 */
import { useAtomValue } from 'jotai';
import { Fragment, useRef } from 'react';
import { Image, ImageBackground, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Desc, Text, TextBold } from '../../components/Text';
import { HomeworkVesk, VeskPageName } from '../../core/analytics';
import { screenWidth } from '../../core/constants';
import { RecommendHomeWorkStatus } from '../../core/enums';
import { globalLoading, toast } from '../../core/feedback';
import { openJumpUrl } from '../../core/links';
import { navigate, usePageShow, type AppRouteParams } from '../../core/navigation';
import { appStore, studentIdAtom } from '../../core/store';
import { ServiceRefused, failureText, unlessRefused } from '../../services/failures';
import type {
  HomeworkFunctionEntry,
  RecommendHomeworkItem,
  RecommendHomeworkList,
} from '../../services/korvex-homework';
import {
  useCheckHomeworkDraft,
  usePostRecommendHomeworkMutation,
} from '../../services/queries/korvex-homework';
import { colors } from '../../theme';
import { RecommendTitleArt } from './TitleArt';

type AssignFrom = NonNullable<AppRouteParams<'HomeWorkAssign'>>['from'];

export interface TabTwoProps {
  from: AssignFrom;
  recommendHomework: RecommendHomeworkList | undefined;
  customHomeworkList: HomeworkFunctionEntry[];
}

/**
 * Half of the card's inner width: 56 is the scroll padding of 16 and the card padding of 12, both
 * on two sides. A width of 375 gives 159.5.
 */
const FUNCTION_MAX_WIDTH = (screenWidth - 56) / 2;

/** The items of an answer; anything but a list counts as none. */
export function recommendItemsOf(list: RecommendHomeworkList | undefined): RecommendHomeworkItem[] {
  // The truthiness test is needed beside typeof, because typeof null is 'object' too. For example,
  // [null, 'a', { id: 1 }] keeps only the last entry, so the rows can read fields without checking
  // the item again.
  const items = list?.recommendItems;
  return Array.isArray(items) ? items.filter((item) => item && typeof item === 'object') : [];
}

function RecommendRow({
  item,
  index,
  onPress,
}: {
  item: RecommendHomeworkItem;
  index: number;
  onPress: (item: RecommendHomeworkItem) => void;
}) {
  // Only a published item is dimmed and labelled as added. One that is in a draft looks like a new
  // one, although its press takes another path in handleRecommendHomework.
  const published = item.status === RecommendHomeWorkStatus.Published;
  // Server data may lack the tags or send something else; the row then leaves out the tag line
  // instead of failing in map.
  const tags = Array.isArray(item.tags) ? item.tags : [];
  return (
    <View style={styles.row} testID={`recommend-row-${String(item.id)}`}>
      <View style={styles.rowMain}>
        <View style={styles.number}>
          <Text style={styles.numberText}>{index + 1}</Text>
        </View>
        <View style={styles.rowText}>
          <Text numberOfLines={2} ellipsizeMode="tail" style={styles.itemTitle}>
            {item.subjectName}
            <Text style={styles.half}>｜</Text>
            {item.itemTitle}
          </Text>
          {tags.length > 0 ? (
            <View style={styles.tags}>
              {tags.map((tag, at) => (
                <View key={`${tag}-${at}`} style={styles.tag}>
                  <Desc style={styles.tagText}>{tag}</Desc>
                </View>
              ))}
            </View>
          ) : null}
        </View>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ disabled: published }}
        onPress={() => onPress(item)}
        style={[styles.pill, published && styles.half]}
        testID={`recommend-add-${String(item.id)}`}
      >
        <Text style={styles.pillText}>{published ? '已添加' : '添加'}</Text>
      </Pressable>
    </View>
  );
}

function FunctionCard({
  entry,
  onPress,
}: {
  entry: HomeworkFunctionEntry;
  onPress: (entry: HomeworkFunctionEntry) => void;
}) {
  // Built once because the same name and icon go into either the image background or the plain
  // view below.
  const content = (
    <>
      <TextBold style={styles.functionName}>{entry.name}</TextBold>
      {entry.icon ? <Image source={{ uri: entry.icon }} style={styles.functionIcon} /> : null}
    </>
  );
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => onPress(entry)}
      style={styles.functionCard}
      testID={`function-card-${String(entry.id)}`}
    >
      {entry.backgroundUrl ? (
        <ImageBackground
          source={{ uri: entry.backgroundUrl }}
          style={styles.functionFill}
          imageStyle={styles.functionImage}
        >
          {content}
        </ImageBackground>
      ) : (
        <View style={styles.functionFill}>{content}</View>
      )}
    </Pressable>
  );
}

/** The day's AI recommendations and the device's learning functions. */
export function TabTwo({ from, recommendHomework, customHomeworkList }: TabTwoProps) {
  const studentId = useAtomValue(studentIdAtom, { store: appStore });
  // Asked when the tab opens, so that it tells whether a draft existed before an addition.
  const { hasDraft } = useCheckHomeworkDraft();
  // Its run method posts one recommendation; addRecommendHomework awaits it and handles the
  // outcome.
  const addition = usePostRecommendHomeworkMutation();
  // One press is handled until the screen shows again or the addition failed.
  const busy = useRef(false);
  // After a successful press the flag stays set while the edit screen opens, so a second tap can't
  // post or navigate twice. Coming back to this page is what makes the rows usable again.
  usePageShow(() => {
    busy.current = false;
  });
  const items = recommendItemsOf(recommendHomework);

  // Posts the item, then opens the edit screen. The caller must have set busy already, as this
  // function only clears it, and only on failure.
  const addRecommendHomework = async (item: RecommendHomeworkItem) => {
    // The returned function hides the loading state again; calling it in finally covers success,
    // refusal and every other error.
    const release = globalLoading.show();
    try {
      const reply = await unlessRefused(addition.run({ recommendId: item.id, studentId }));
      const added = reply?.homeworkId;
      // The new id is passed on only if a draft existed and the answer carries one; otherwise the
      // list is empty. With a draft and homeworkId 7 it is [7], without a draft it is []. The
      // explicit comparisons let an id of 0 through.
      navigate('HomeworkEdit', {
        idList: hasDraft && added !== undefined && added !== null ? [added] : [],
        from: VeskPageName.HomeworkAssign,
      });
    } catch (error) {
      // No navigation follows a failed post, so no later page show can be counted on to clear the
      // flag; the user has to be able to retry right away.
      busy.current = false;
      // The request layer has told its failures already; a refusal still needs saying.
      if (error instanceof ServiceRefused) toast.show(failureText(error, '添加失败'));
    } finally {
      release();
    }
  };

  const handleRecommendHomework = (item: RecommendHomeworkItem) => {
    // The pill stays pressable for published items, since accessibilityState only informs
    // assistive technology. This check is what stops them, along with presses made while another
    // is in progress.
    if (item.status === RecommendHomeWorkStatus.Published || busy.current) return;
    // Set synchronously, in a ref rather than in state, so that a second tap sees it before any
    // render.
    busy.current = true;
    void HomeworkVesk.addAiRecommendHomework(
      from,
      'machine',
      item.subjectName,
      String(item.id),
      item.functionId,
    );
    // A drafted item needs no post: its own id goes to the edit screen, whereas a new item uses
    // the homeworkId from the answer.
    if (item.status === RecommendHomeWorkStatus.InDraft) {
      navigate('HomeworkEdit', { idList: [item.id], from: VeskPageName.HomeworkAssign });
      return;
    }
    // The promise can be dropped here because a failed post is caught inside.
    void addRecommendHomework(item);
  };

  // Leaves busy alone, so cards also work while a recommendation is being added. A missing name is
  // sent as an empty string, not as the text 'undefined'.
  const openFunction = (entry: HomeworkFunctionEntry) => {
    void HomeworkVesk.clickMachineFuncItem(from, entry.name);
    // The route name is server content: the link gate decides what it may open.
    openJumpUrl(entry.routerUrl, {
      source: 'homeworkFunction',
      extraParams: {
        origin: 'arrangework',
        functionId: String(entry.id),
        functionName: String(entry.name ?? ''),
      },
    });
  };

  // The keys below join id and index, so entries with a repeated or missing id still get distinct
  // keys.
  return (
    <ScrollView contentContainerStyle={styles.scroll} testID="assign-tab-two">
      {items.length > 0 ? (
        <View style={styles.card} testID="recommend-card">
          <View style={styles.cardHeader}>
            {recommendHomework?.icon ? (
              <Image source={{ uri: recommendHomework.icon }} style={styles.cardIcon} />
            ) : null}
            <View style={styles.cardTitle}>
              <RecommendTitleArt />
              {recommendHomework?.subtitle ? (
                <Desc style={[styles.subtitle, styles.half]}>{recommendHomework.subtitle}</Desc>
              ) : null}
            </View>
          </View>
          {items.map((item, index) => (
            <Fragment key={`${String(item.id)}-${index}`}>
              {index > 0 ? <View style={styles.divider} /> : null}
              <RecommendRow item={item} index={index} onPress={handleRecommendHomework} />
            </Fragment>
          ))}
        </View>
      ) : null}
      <View style={styles.card}>
        <TextBold style={styles.functionsTitle}>选择以下其中一个功能，开启智能作业学习</TextBold>
        {customHomeworkList.length > 0 ? (
          <View style={styles.functions}>
            {customHomeworkList.map((entry, index) => (
              <FunctionCard
                key={`${String(entry.id)}-${index}`}
                entry={entry}
                onPress={openFunction}
              />
            ))}
          </View>
        ) : (
          <Desc style={styles.noFunction}>暂无适配的功能</Desc>
        )}
      </View>
    </ScrollView>
  );
}

/**
 * Function cards start at 34% of the row, so three never fit and they wrap in pairs. Growth then
 * fills the row: at 375 the inner width is 319, and two cards get (319 - 12) / 2 = 153.5 each. A
 * card alone in its row would grow to the full width without maxWidth, which holds it at 159.5.
 */
const styles = StyleSheet.create({
  scroll: { paddingHorizontal: 16, paddingBottom: 24, gap: 12 },
  card: { backgroundColor: colors.white, borderRadius: 12, padding: 12 },
  cardHeader: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  cardIcon: { width: 40, height: 40, marginRight: 8 },
  cardTitle: { flex: 1, gap: 4 },
  subtitle: { color: colors.textPrimary },
  half: { opacity: 0.5 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.borderColor },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12, gap: 8 },
  rowMain: { flex: 1, flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  number: {
    width: 16,
    height: 16,
    marginTop: 2,
    borderRadius: 3,
    backgroundColor: colors.blue1,
    alignItems: 'center',
    justifyContent: 'center',
    transform: [{ skewX: '-8deg' }],
  },
  numberText: { color: colors.white, fontSize: 10, fontWeight: '600' },
  rowText: { flex: 1, gap: 6 },
  itemTitle: { color: colors.textPrimary, fontSize: 14, lineHeight: 20 },
  tags: { flexDirection: 'row', flexWrap: 'wrap', gap: 4 },
  tag: {
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.blue1,
    borderRadius: 4,
    paddingHorizontal: 4,
    paddingVertical: 1,
  },
  tagText: { color: colors.blue1, fontSize: 10 },
  pill: {
    paddingHorizontal: 14,
    height: 28,
    borderRadius: 14,
    backgroundColor: colors.blue1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pillText: { color: colors.white, fontSize: 13 },
  functionsTitle: { marginBottom: 12 },
  functions: { flexDirection: 'row', flexWrap: 'wrap', gap: 12 },
  functionCard: {
    height: 72,
    flexGrow: 1,
    flexBasis: '34%',
    minWidth: '34%',
    maxWidth: FUNCTION_MAX_WIDTH,
    borderRadius: 8,
    overflow: 'hidden',
    backgroundColor: '#EEF4FF',
  },
  functionFill: { flex: 1, padding: 10 },
  functionImage: { borderRadius: 8 },
  functionName: { color: colors.textPrimary },
  functionIcon: { position: 'absolute', right: 8, bottom: 8, width: 32, height: 32 },
  noFunction: { color: colors.textHelp, textAlign: 'center', paddingVertical: 16 },
});
