/*
 * Shows a bottom sheet in which a school is picked, either from those near a county or from a
 * typed search. Two queries feed one list area: the nearby lookup follows the props while the
 * sheet is open, and the search follows the `search` state set by startSearch. `mode` chooses
 * whose rows are drawn, but a failed search or a running request takes the area over first. Each
 * opening resets the field and the mode and leaves the last search in place. A pick goes to the
 * host, which owns the open state.
 */
import { useEffect, useLayoutEffect, useState, type ReactNode } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useReanimatedKeyboardAnimation } from 'react-native-keyboard-controller';
import Animated, { useAnimatedStyle } from 'react-native-reanimated';

import { CreateFamilyScreenVesk } from '../../core/analytics';
import { LearningPhaseToMiddleGround } from '../../core/constants';
import { toast } from '../../core/feedback';
import { log } from '../../core/log';
import {
  useNearestSchoolsQuery,
  useSearchSchoolsQuery,
  type SchoolSearch,
} from '../../services/queries/quiln-school';
import type { HighlightRange, NearbySchool, SchoolSuggestion } from '../../services/quiln-school';
import { colors, fontSize, size } from '../../theme';
import { ActionSheet } from '../ActionSheet';
import { Text, TextInput, Title } from '../Text';
import { HighlightText } from './HighlightText';
import { ClearPicture, SearchPicture } from './pictures';

/** One school of the sheet's lists; search results carry the matching stretches. */
export interface SchoolOption {
  schoolName: string;
  schoolId: number;
  highlightRanges?: HighlightRange[];
}

/** What a pick reports. */
export type SchoolPick = Pick<SchoolOption, 'schoolName' | 'schoolId'>;

export interface SelectSchoolProps {
  openSheet: boolean;
  /** The sheet's own requests, such as the back key asking to close. */
  onOpenSheetChange: (open: boolean) => void;
  /**
   * Called by the cancel button. A pick calls onSelectSchoolFn alone, so the host has to close the
   * sheet after it.
   */
  onCloseSheet: () => void;
  onSelectSchoolFn: (school: SchoolPick) => void;
  /** Ad code of the child's county; empty: no nearby list. */
  regionAdCode?: string;
  /** The child's learning phase, 0 before a grade is chosen. */
  learningPhaseId?: number;
  /** Carried by every analytics event of the sheet. */
  origin?: string;
}

/**
 * Selects the rows, the heading and the empty message, and also whether a pick is reported as
 * 'search' or 'recommend'.
 */
type Mode = 'nearest' | 'search';

export const SEARCH_LENGTH = 50;
export const QUERY_MAX_LENGTH = 32;
/**
 * A fixed height keeps the sheet from jumping between loading, failure and list. Rows are 44 high,
 * so five take 220 of the 234, before the heading is counted.
 */
export const LIST_HEIGHT = 234;
/** More rows than this get the end-of-list footer. */
const FOOTER_AFTER = 5;

/**
 * A null name becomes an empty string here, where String alone would show the word "null".
 */
const fromNearby = ({ id, name }: NearbySchool): SchoolOption => ({
  schoolName: String(name ?? ''),
  schoolId: id,
});
/**
 * Ranges that are null or not an array become an empty list, so the name is passed on with no
 * highlights.
 */
const fromSuggestion = ({ id, schoolName, highlightRanges }: SchoolSuggestion): SchoolOption => ({
  schoolName: String(schoolName ?? ''),
  schoolId: id,
  highlightRanges: Array.isArray(highlightRanges) ? highlightRanges : [],
});

/** Nearby schools and the school search; the host stores the pick and closes the sheet. */
export function SelectSchool({
  openSheet,
  onOpenSheetChange,
  onCloseSheet,
  onSelectSchoolFn,
  regionAdCode = '',
  learningPhaseId = 0,
  origin = '',
}: SelectSchoolProps) {
  // A phase without an entry gives undefined, and the lookups then go out without a phase.
  const phaseId = LearningPhaseToMiddleGround[learningPhaseId];
  const [query, setQuery] = useState('');
  const [mode, setMode] = useState<Mode>('nearest');
  // The latest search, kept as long as the host screen: its failure outlasts closing and
  // clearing, and an answer to an older search has a key of its own and never shows here.
  const [search, setSearch] = useState<SchoolSearch | null>(null);

  // Tied to the open sheet, so a closed one asks for nothing. The code below tests the ad code
  // again before it shows rows or a loading state.
  const nearby = useNearestSchoolsQuery({ adcode: regionAdCode, phaseId, enabled: openSheet });
  const searching = useSearchSchoolsQuery(search);
  const refetchSearch = searching.refetch;

  useEffect(() => {
    // the request layer has told the user; the list stays empty
    if (nearby.error) log.warn('nearby schools failed', { error: nearby.error });
  }, [nearby.error]);
  useEffect(() => {
    if (searching.error) log.warn('school search failed', { error: searching.error });
  }, [searching.error]);

  // A layout effect runs before the frame is painted, so an opening sheet does not flash the
  // previous query. Closing returns early and leaves the field's text and the mode alone until the
  // next opening.
  useLayoutEffect(() => {
    if (!openSheet) return;
    setQuery('');
    setMode('nearest');
  }, [openSheet]);

  // `search` is left as it is: a request still running keeps the loading text up, and once it
  // succeeds its rows stay hidden because the mode is 'nearest'.
  const clear = () => {
    setQuery('');
    setMode('nearest');
  };

  // Shared by submit and retry. Searching '学军' twice finds equal fields and refetches; '文三'
  // afterwards, or the same text under another phase, becomes a new search.
  const startSearch = (text: string) => {
    const next: SchoolSearch = { query: text, len: SEARCH_LENGTH, phaseId };
    setMode('search');
    // Fields are compared because `next` is a new object each time and would never be identical to
    // the stored one.
    const same =
      search !== null &&
      search.query === next.query &&
      search.len === next.len &&
      search.phaseId === next.phaseId;
    // Storing an equal search would leave the query key the same and start no request by itself,
    // so a repeat has to ask explicitly.
    if (same) void refetchSearch();
    else setSearch(next);
  };

  // Blanks count as a query and are sent as typed.
  const submit = () => {
    // Comes before the empty check, so the keyboard closes for a refused query too.
    Keyboard.dismiss();
    if (query === '') {
      toast.show('请输入搜索关键词');
      return;
    }
    startSearch(query);
    void CreateFamilyScreenVesk.eventSearchRequest(origin);
  };

  // Uses the text now in the field, which may differ from the query that failed. After a reopening
  // the field is empty, so a tap shows the toast. Unlike submit, it sends no search event.
  const retry = () => {
    if (query === '') toast.show('请输入搜索关键词');
    else startSearch(query);
  };

  const changeQuery = (text: string) => {
    // Deleting the last character does the same as the clear button, so an empty field goes back
    // to the nearby list.
    if (text === '') clear();
    else setQuery(text);
  };

  const cancel = () => {
    onCloseSheet();
    Keyboard.dismiss();
    void CreateFamilyScreenVesk.clickCancelSchoolSearch(origin);
  };

  // Copies just the name and id, so the highlight ranges of a search result do not reach the host.
  const pick = (school: SchoolOption) => {
    onSelectSchoolFn({ schoolName: school.schoolName, schoolId: school.schoolId });
    void CreateFamilyScreenVesk.clickSchoolConfirm(origin);
    void CreateFamilyScreenVesk.eventSchoolConfirmSuccessful(
      origin,
      mode === 'search' ? 'search' : 'recommend',
    );
  };

  // A failed lookup gives an empty list even if rows from an earlier success are still held, so
  // the sheet shows the "no schools nearby" text and not a retry.
  const nearbyList =
    openSheet && regionAdCode !== '' && !nearby.isError ? (nearby.data ?? []).map(fromNearby) : [];
  // isFetching also covers a repeat request that already has data, which is what hides the
  // previous rows on reopening.
  const nearbyLoading = openSheet && regionAdCode !== '' && nearby.isFetching;

  const results = (searching.data ?? []).map(fromSuggestion);
  const listArea = () => {
    // Tested first and whatever the mode, so a failed search covers the nearby list as well. While
    // a retry is running this branch is skipped and the loading text shows.
    if (searching.isError && !searching.isFetching) {
      return (
        <Pressable onPress={retry} style={styles.state} testID="select-school-retry">
          <Text style={styles.stateText}>加载失败，点击重试</Text>
        </Pressable>
      );
    }
    // Either request holds back both lists, so search results also wait for a nearby lookup that
    // is still running.
    if (searching.isFetching || nearbyLoading) {
      return (
        <View style={styles.state}>
          <Text style={styles.stateText}>正在加载...</Text>
        </View>
      );
    }
    const shown = mode === 'search' ? results : nearbyList;
    // The search heading stays above an empty result, while the nearby heading is dropped when
    // there are no rows.
    const heading =
      mode === 'search' ? '搜索结果：' : nearbyList.length > 0 ? '附近的学校：' : null;
    // Row keys join the position and the id, so an id that occurs twice in an answer still gives
    // distinct keys.
    return (
      <ScrollView
        keyboardShouldPersistTaps="handled"
        showsVerticalScrollIndicator={false}
        testID="select-school-list"
      >
        {heading !== null && <Text style={styles.heading}>{heading}</Text>}
        {shown.map((school, index) => (
          <Pressable
            key={`${index}-${school.schoolId}`}
            onPress={() => pick(school)}
            style={({ pressed }) => [styles.row, pressed && styles.rowPressed]}
            testID={`select-school-${school.schoolId}`}
          >
            {mode === 'search' ? (
              <HighlightText text={school.schoolName} ranges={school.highlightRanges} />
            ) : (
              <Text numberOfLines={1} style={styles.name}>
                {school.schoolName}
              </Text>
            )}
          </Pressable>
        ))}
        {shown.length > FOOTER_AFTER && <Text style={styles.footer}>- 已经滑到底啦 -</Text>}
        {shown.length === 0 && (
          <Text style={styles.empty}>
            {mode === 'search'
              ? `没有找到“${query}”，请尝试输入其他关键词搜索学校`
              : '暂无附近的学校～'}
          </Text>
        )}
      </ScrollView>
    );
  };

  // The content is a function because KeyboardSpace needs the bottom inset that the sheet passes
  // in. The search icon and the keyboard's search key both run submit.
  return (
    <ActionSheet
      open={openSheet}
      onOpenChange={onOpenSheetChange}
      animation="fast"
      dismissOnOverlayPress={false}
      content={(bottomInset) => (
        <KeyboardSpace bottomInset={bottomInset}>
          <View style={styles.sheet} testID="select-school">
            <Title style={styles.title}>选择学校</Title>
            <View style={styles.searchRow}>
              <View style={styles.field}>
                <Pressable
                  accessibilityLabel="搜索"
                  accessibilityRole="button"
                  hitSlop={size[2]}
                  onPress={submit}
                  testID="select-school-search"
                >
                  <SearchPicture />
                </Pressable>
                <TextInput
                  value={query}
                  onChangeText={changeQuery}
                  onSubmitEditing={submit}
                  onFocus={() => void CreateFamilyScreenVesk.clickSchoolSearch(origin)}
                  placeholder="请输入学校名称"
                  placeholderTextColor={colors.textHelp3}
                  maxLength={QUERY_MAX_LENGTH}
                  returnKeyType="search"
                  style={styles.input}
                  testID="select-school-input"
                />
                {query !== '' && (
                  <Pressable
                    accessibilityLabel="清除"
                    accessibilityRole="button"
                    hitSlop={size[2]}
                    onPress={clear}
                    testID="select-school-clear"
                  >
                    <ClearPicture />
                  </Pressable>
                )}
              </View>
              <Pressable accessibilityRole="button" hitSlop={size[2]} onPress={cancel}>
                <Text style={styles.cancel}>取消</Text>
              </Pressable>
            </View>
            <View style={styles.list}>{listArea()}</View>
          </View>
        </KeyboardSpace>
      )}
    />
  );
}

// Lifts the sheet's content above the keyboard; the sheet's own bottom inset is already below.
function KeyboardSpace({ bottomInset, children }: { bottomInset: number; children: ReactNode }) {
  const keyboard = useReanimatedKeyboardAnimation();
  // With a height of -300 and an inset of 34 the padding is 266. With the keyboard closed the sum
  // is -34, and the lower bound of 0 keeps the padding from going negative. The style follows the
  // animated height without rendering the children again.
  const lift = useAnimatedStyle(() => ({
    // the keyboard's height arrives negated
    paddingBottom: Math.max(0, -keyboard.height.value - bottomInset),
  }));
  return <Animated.View style={lift}>{children}</Animated.View>;
}

/**
 * The loading and failure boxes use flex to fill the fixed list height, which centres their text.
 * The field's radius of 18 is half its height of 36, giving fully round ends.
 */
const styles = StyleSheet.create({
  sheet: { paddingHorizontal: size[4], paddingTop: size[4] },
  title: { textAlign: 'center', marginBottom: size[3] },
  searchRow: { flexDirection: 'row', alignItems: 'center', gap: size[3] },
  field: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: size[2],
    height: 36,
    paddingHorizontal: size[3],
    borderRadius: 18,
    backgroundColor: colors.white,
  },
  input: { flex: 1, padding: 0, color: colors.textPrimary, fontSize: fontSize[4] },
  cancel: { color: colors.textSec, fontSize: fontSize[4] },
  list: { height: LIST_HEIGHT, marginTop: size[3] },
  state: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  stateText: { color: colors.textHelp, fontSize: fontSize[4] },
  heading: { color: colors.textSec, fontSize: fontSize[2], paddingVertical: size[2] },
  row: { height: 44, justifyContent: 'center', paddingHorizontal: size[1], borderRadius: 8 },
  rowPressed: { backgroundColor: colors.bg3 },
  name: { color: colors.textPrimary, fontSize: fontSize[4] },
  footer: {
    textAlign: 'center',
    color: colors.textHelp3,
    fontSize: fontSize[2],
    paddingVertical: size[3],
  },
  empty: {
    textAlign: 'center',
    color: colors.textHelp,
    fontSize: fontSize[4],
    paddingVertical: size[6],
  },
});
