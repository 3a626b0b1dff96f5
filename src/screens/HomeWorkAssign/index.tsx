/*
 * Draws the homework assignment page with two tab cards and mounts the body of one tab at a time.
 * The pasted text, the photo list, the dialogs and the upload sheet are held here, so they outlive
 * a tab switch, and the tab bodies reach them through props and callbacks. A picked photo goes
 * from the sheet to `uploadImg`, which first puts its tile in the list and then starts the
 * transfer. The device-function queries are enabled only on the second tab. Refs give callbacks
 * from an earlier render the latest photo list and back handler.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { ActionSheet } from '../../components/ActionSheet';
import { Layout } from '../../components/Layout';
import { Modal } from '../../components/Modal';
import { Desc, Text } from '../../components/Text';
import {
  IMAGE_SELECT_CAMERA,
  ImageSelect,
  useUpload,
  type UploadFileItem,
  type UploadInput,
} from '../../components/Upload';
import { HomeworkVesk } from '../../core/analytics';
import { handleSelectUploadType } from '../../core/attachment';
import { screenWidth } from '../../core/constants';
import {
  useLoadingWhileFetching,
  usePageShow,
  useReloadOnReturn,
  useUpdateShow,
  type ScreenProps,
} from '../../core/navigation';
import {
  useAssignFunctionsQuery,
  useAssignRecommendQuery,
} from '../../services/queries/homeworkAssign';
import { useDraftStatisticsQuery } from '../../services/queries/korvex-homework';
import { colors } from '../../theme';
import { takeBackKey } from './backKey';
import { listPhotoFields, listPhotoRequest, sendListPhoto } from './listPhoto';
import { clampContent, hasEntered, uniqueFn } from './rules';
import { TabOne } from './TabOne';
import { TabTwo, recommendItemsOf } from './TabTwo';
import { TabOneTitleArt, TabTwoTitleArt } from './TitleArt';

export { uniqueFn } from './rules';

type Tab = 0 | 1;

/**
 * Lives outside the component, so the count goes on when the screen is mounted again. Two photos
 * taken within one millisecond share the time part and still differ by the count.
 */
let photoCount = 0;
const nextPhotoUid = () => `list-photo-${Date.now().toString(36)}-${(photoCount += 1)}`;

const TAB_GAP = 12;
/**
 * The 44 is the two 16-point side margins of `tabs` plus the 12-point gap, so a change to either
 * belongs here too. On a 374-point screen a card is (374 - 44) / 2 = 165 wide and therefore 60
 * high.
 */
const TAB_HEIGHT = (((screenWidth - 44) / 2) * 60) / 165;
const TABS: { caption: string; Art: typeof TabOneTitleArt }[] = [
  { caption: '一键智能导入', Art: TabOneTitleArt },
  { caption: '选择学习机功能', Art: TabTwoTitleArt },
];

const BACKGROUND = { source: require('./assets/background.png'), resizeMode: 'stretch' as const };

/**
 * The decoration and the triangle take no pointer events, so a tap on them still reaches the card.
 */
function TabCard({ index, active, onPress }: { index: Tab; active: boolean; onPress: () => void }) {
  const { caption, Art } = TABS[index] as (typeof TABS)[number];
  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityState={{ selected: active }}
      onPress={onPress}
      style={[styles.tabCard, active && styles.tabCardActive]}
      testID={`assign-tab-${index}`}
    >
      {active ? (
        <View style={styles.decoration} pointerEvents="none">
          <Svg width={28} height={12} viewBox="0 0 28 12">
            <Circle cx={6} cy={6} r={3} fill="rgba(255,255,255,0.5)" />
            <Circle cx={16} cy={4} r={2} fill="rgba(255,255,255,0.35)" />
            <Circle cx={24} cy={7} r={1.5} fill="rgba(255,255,255,0.25)" />
          </Svg>
        </View>
      ) : null}
      <Art color={active ? colors.white : colors.blue1} />
      <Text style={[styles.caption, active && styles.captionActive]}>{caption}</Text>
      {active ? (
        <View style={styles.triangle} pointerEvents="none">
          <Svg width={14} height={7} viewBox="0 0 14 7">
            <Path d="M0 0h14L7 7Z" fill={colors.blue1} />
          </Svg>
        </View>
      ) : null}
    </Pressable>
  );
}

/** Starts or extends the current child's homework list: photos and text, or device functions. */
export function HomeWorkAssign({ navigation, route }: ScreenProps<'HomeWorkAssign'>) {
  const { from, tabIndex } = route.params ?? {};
  // The route's `tabIndex` counts for the first render only, and any value but the number 1 opens
  // the photo tab.
  const [tab, setTab] = useState<Tab>(tabIndex === 1 ? 1 : 0);
  const [homeworkContent, setHomeworkContent] = useState('');
  const [leaveOpen, setLeaveOpen] = useState(false);
  const [switchOpen, setSwitchOpen] = useState(false);
  const [sheetOpen, setSheetOpen] = useState(false);
  const { fileList, upload, remove, changeDefaultFileList } = useUpload({ send: sendListPhoto });
  // Lets `uploadImg` read the list of the latest render without depending on `fileList`, which
  // would make it a new function on every change of the list.
  const latestList = useRef(fileList);
  latestList.current = fileList;

  const statistics = useDraftStatisticsQuery();
  useReloadOnReturn(() => void statistics.refetch());

  const machineTab = tab === 1;
  const functions = useAssignFunctionsQuery({ enabled: machineTab });
  const recommend = useAssignRecommendQuery({ enabled: machineTab });
  // Entering the tab loads both (their keys are stale at once); a return to the screen asks again.
  useReloadOnReturn(() => {
    // `refetch` runs even on a query that is not enabled, so without this check a return to the
    // photo tab would request both lists.
    if (!machineTab) return;
    void functions.refetch();
    void recommend.refetch();
  });
  // Tied to the tab as well, so a request still running after a switch back to the photo tab does
  // not keep the loading up.
  useLoadingWhileFetching(machineTab && (functions.isFetching || recommend.isFetching));

  useUpdateShow(() => {
    void HomeworkVesk.eventAssignDisplay(from, tab === 1 ? 'machine' : 'school');
  }, [tab, from]);

  // Each recommendation answer of this screen is reported item by item; an answer another
  // screen left in the cache is not this screen's load.
  const openedAt = useRef(Date.now());
  // The `dataUpdatedAt` of the last reported answer, with 0 for none yet.
  const reported = useRef(0);
  const { dataUpdatedAt, data: recommendData } = recommend;
  useEffect(() => {
    // With the screen opened at 1000, an answer of 900 is skipped, one of 1200 is reported once,
    // and a refetch answered at 1500 is reported again. Before the first answer `dataUpdatedAt` is
    // 0 and fails the same test. The last condition also stops a repeat when the effect reruns
    // because the tab or `from` changed.
    if (!machineTab || dataUpdatedAt < openedAt.current || dataUpdatedAt === reported.current) {
      return;
    }
    reported.current = dataUpdatedAt;
    for (const item of recommendItemsOf(recommendData)) {
      void HomeworkVesk.eventAiHomeworkDisplay(
        from,
        'machine',
        item.subjectName,
        String(item.id),
        item.functionId,
      );
    }
  }, [machineTab, dataUpdatedAt, recommendData, from]);

  // A single blank or a failed photo is enough to make the back action ask first.
  const entered = hasEntered(homeworkContent, fileList);
  const onBack = () => {
    void HomeworkVesk.clickBack(from);
    if (!entered) {
      navigation.goBack();
      return;
    }
    setLeaveOpen(true);
    void HomeworkVesk.eventBackDialogShow(from);
  };
  // The back key handler is registered once per page show, so it goes through this ref. A directly
  // captured `onBack` would still judge by the text and photos of the render it came from.
  const latestBack = useRef(onBack);
  latestBack.current = onBack;
  usePageShow(() =>
    takeBackKey(() => {
      latestBack.current();
      return true;
    }),
  );

  // Only text makes the switch ask; with photos alone the tab changes at once. Neither is cleared
  // by the change, so both are there again when the parent comes back to the photo tab.
  const selectTab = (next: Tab) => {
    if (next === tab) return;
    if (tab === 0 && homeworkContent !== '') {
      setSwitchOpen(true);
      void HomeworkVesk.eventSwitchDialogShow(from);
      return;
    }
    setTab(next);
  };

  const uploadImg = useCallback(
    (file: UploadInput) => {
      setSheetOpen(false);
      // `||` also replaces an empty uid. A file that brings its own uid keeps it, which is how a
      // retry is recognised below.
      const uid = file.uid || nextPhotoUid();
      // The tile shows its progress from the start, also where no progress is reported.
      const shown: UploadFileItem = {
        uid,
        name: file.filename ?? file.name,
        status: 'uploading',
        type: file.type ?? file.filetype,
        percent: 0,
        filepath: file.filepath,
      };
      const list = latestList.current;
      // A known uid means another try: its entry is replaced in place, so the photo keeps its
      // position in the list and the order of the finished addresses does not change. This branch
      // hands over the whole list and therefore needs `override`.
      if (list.some((entry) => entry.uid === uid)) {
        const retried = list.map((entry) => (entry.uid === uid ? shown : entry));
        changeDefaultFileList(retried, { type: 'override' });
      } else {
        changeDefaultFileList([shown]);
      }
      // The uid is passed on explicitly because a generated one is not part of `file`; the
      // transfer and the tile must carry the same id. The tile is placed before the transfer
      // starts.
      upload({ ...file, uid }, listPhotoRequest(file), listPhotoFields);
    },
    [upload, changeDefaultFileList],
  );

  // Reports openings only. The other places that close the sheet call `setSheetOpen` directly.
  const changeSheet = (open: boolean) => {
    setSheetOpen(open);
    if (open) void HomeworkVesk.eventUploadDialogShow(from);
  };

  // Every choice other than the camera is treated as the photo library and reported as 2. This
  // handler leaves the sheet open; `uploadImg` closes it when a file arrives.
  const onPressImageSelect = (choice: number) => {
    const camera = choice === IMAGE_SELECT_CAMERA;
    void HomeworkVesk.clickSchoolUploadDialog(from, camera ? 1 : 2);
    void handleSelectUploadType(
      camera ? 'camera' : 'photo',
      navigation,
      (file) => uploadImg({ ...file }),
      { photo: { selectionLimit: 1 } },
      { parentPageName: 'HomeWorkAssign' },
    );
  };

  const counts = statistics.data;
  // Missing or non-numeric counts become 0, which hides the counter line, while a numeric string
  // such as "2" still counts.
  const subjectCnt = Number(counts?.subjectCnt) || 0;

  return (
    <Layout
      title="布置作业"
      headerProps={{ leftHandler: onBack }}
      needImageBackground
      imageBackgroundProps={BACKGROUND}
      scrollViewContainer={false}
      errorComponentsProps={{
        error: machineTab && functions.isError,
        // Only the functions query feeds the error, the loading flag and the retry. A failed
        // recommendation request neither raises the page error nor is repeated here.
        retry: () => void functions.refetch(),
        loading: functions.isFetching,
      }}
    >
      {subjectCnt !== 0 ? (
        <Text style={styles.counter} testID="assign-counter">
          {`已有${subjectCnt}科共${Number(counts?.homeworkCnt) || 0}条作业，可以继续批量添加`}
        </Text>
      ) : null}
      <View style={styles.tabs}>
        <TabCard index={0} active={tab === 0} onPress={() => selectTab(0)} />
        <TabCard index={1} active={tab === 1} onPress={() => selectTab(1)} />
      </View>
      {tab === 0 ? (
        <TabOne
          from={from}
          homeworkContent={homeworkContent}
          fileList={fileList}
          onChangeSheet={changeSheet}
          onChangeContent={(text) => setHomeworkContent(clampContent(text))}
          removeImg={(entry: UploadFileItem) => remove(entry)}
          uploadImg={uploadImg}
        />
      ) : (
        <TabTwo
          from={from}
          recommendHomework={recommend.data}
          customHomeworkList={uniqueFn(functions.data ?? [])}
        />
      )}

      <ActionSheet
        open={sheetOpen}
        onOpenChange={setSheetOpen}
        useBottomSafeArea={false}
        frameStyle={styles.sheet}
        content={
          <View style={styles.sheetBody}>
            <ImageSelect
              title="请选择作业清单图片"
              placeholder={
                <Desc style={styles.sheetHint}>提示：上传作业清单图片会帮你自动识别作业内容哦</Desc>
              }
              onClose={() => setSheetOpen(false)}
              onPress={onPressImageSelect}
            />
          </View>
        }
      />
      <Modal
        open={switchOpen}
        title="确定切换上传方式吗"
        content="已输入的作业内容尚未提交，确定要切换吗？"
        cancelFn={() => {
          setSwitchOpen(false);
          void HomeworkVesk.clickSwitchDialogButton(from, 'no');
        }}
        confirmFn={() => {
          setSwitchOpen(false);
          // Sets the tab directly, as `selectTab` would find the text still there and open this
          // dialog again. The target is fixed because the dialog opens only from the photo tab.
          setTab(1);
          void HomeworkVesk.clickSwitchDialogButton(from, 'yes');
        }}
        onClosePress={() => setSwitchOpen(false)}
      />
      <Modal
        open={leaveOpen}
        title="确定离开当前页面吗"
        content="返回会清空已输入的文本内容，确定离开当前页面吗？"
        cancelFn={() => {
          setLeaveOpen(false);
          void HomeworkVesk.clickBackDialog(from, 'no');
        }}
        confirmFn={() => {
          setLeaveOpen(false);
          void HomeworkVesk.clickBackDialog(from, 'yes');
          // Leaves through `goBack` and not `onBack`, which would see the same entries and ask
          // once more.
          navigation.goBack();
        }}
        onClosePress={() => setLeaveOpen(false)}
        onPressOverlay={() => setLeaveOpen(false)}
      />
    </Layout>
  );
}

/**
 * The triangle is 7 points high and sits at -7, so it hangs just below the active card, inside the
 * 16-point margin under the tabs.
 */
const styles = StyleSheet.create({
  counter: {
    marginHorizontal: 16,
    marginTop: 4,
    color: colors.blue1,
    fontSize: 13,
    lineHeight: 18,
  },
  tabs: {
    flexDirection: 'row',
    gap: TAB_GAP,
    marginHorizontal: 16,
    marginTop: 10,
    marginBottom: 16,
  },
  tabCard: {
    flex: 1,
    height: TAB_HEIGHT,
    borderRadius: 12,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
  },
  tabCardActive: { backgroundColor: colors.blue1 },
  decoration: { position: 'absolute', top: 4, right: 10 },
  caption: { fontSize: 12, color: colors.blue1 },
  captionActive: { color: colors.white },
  triangle: { position: 'absolute', bottom: -7, alignSelf: 'center' },
  sheet: { backgroundColor: '#EEF4FF' },
  sheetBody: { paddingHorizontal: 16, paddingBottom: 32 },
  sheetHint: { color: colors.textSec, textAlign: 'center', marginBottom: 16 },
});
