/*
 * Renders the tab where homework is handed in as photos, pasted text or both, and starts the list
 * generation. The text and the file list belong to the parent: edits, removals and retries go out
 * through callbacks and come back as new props. The add tile only asks the parent to open its
 * sheet. The button depends on the same two props, first to decide whether it is enabled and then
 * to build the data that HomeWorkLoading receives.
 */
import { Keyboard, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { Button, ButtonType, ownSize } from '../../components/Button';
import { MyCarousel, type CarouselPhoto } from '../../components/MyCarousel';
import { Desc, SubTitle } from '../../components/Text';
import { Upload, type UploadFileItem, type UploadInput } from '../../components/Upload';
import { HomeworkVesk } from '../../core/analytics';
import { screenWidth } from '../../core/constants';
import { navigate, type AppRouteParams } from '../../core/navigation';
import { colors } from '../../theme';
import { KeyboardScroll } from '../../components/KeyboardScroll';
import { MAX_LIST_PHOTOS, canGenerate, finishedPhotoUrls } from './rules';
import { TextArea } from './TextArea';

type AssignFrom = NonNullable<AppRouteParams<'HomeWorkAssign'>>['from'];

export interface TabOneProps {
  from: AssignFrom;
  homeworkContent: string;
  fileList: UploadFileItem[];
  onChangeSheet: (open: boolean) => void;
  onChangeContent: (text: string) => void;
  removeImg: (entry: UploadFileItem) => void;
  /**
   * Serves only the retry of an entry in this tab; adding a photo starts with onChangeSheet(true)
   * instead.
   */
  uploadImg: (file: UploadInput) => void;
}

/**
 * Takes 10 off the screen width, then 106/375 of the rest, rounded down: a width of 375 gives 103.
 */
const SAMPLE_HEIGHT = Math.floor(((screenWidth - 10) * 106) / 375);
/**
 * Derived from the rounded height to keep the 225:106 shape: a height of 103 gives 218.
 */
const SAMPLE_WIDTH = Math.floor((225 / 106) * SAMPLE_HEIGHT);
/**
 * The screen less 16 of padding on each side, so 375 gives 343. The full photo strip and the
 * button both use it.
 */
const ROW_WIDTH = screenWidth - 32;

const SAMPLES: CarouselPhoto[] = [
  { source: require('./assets/sample1.png') },
  { source: require('./assets/sample2.png') },
];

export const TEXT_PLACEHOLDER = [
  '将作业内容粘贴到此处，智能生成作业清单',
  '示例：',
  '今日语文作业',
  '1. 完成课本P12第1-3题',
  '2.背诵古诗3首',
  '3.预习第3单元',
].join('\n');

/**
 * Fills the slot that Upload gives it and has no press handler of its own; the press arrives
 * through onPressPlaceholder.
 */
function AddTile() {
  return (
    <View style={styles.addTile} testID="assign-add-photo">
      <Svg width={24} height={24} viewBox="0 0 24 24">
        <Path d="M12 4v16M4 12h16" stroke={colors.blue1} strokeWidth={2} strokeLinecap="round" />
      </Svg>
      <Desc style={styles.addText}>上传图片</Desc>
    </View>
  );
}

/** Photos and pasted text of the school's homework list. */
export function TabOne({
  from,
  homeworkContent,
  fileList,
  onChangeSheet,
  onChangeContent,
  removeImg,
  uploadImg,
}: TabOneProps) {
  // Without photos the samples share the row with the strip. On a screen 375 wide they take 12 +
  // 218 + 10 = 240 of 343, which leaves 103 for the strip, as much as its iconSize.
  const empty = fileList.length === 0;
  const enabled = canGenerate(homeworkContent, fileList);

  // Drops the keyboard first, so that it isn't left up when the parent shows the sheet.
  const openSheet = () => {
    Keyboard.dismiss();
    onChangeSheet(true);
    void HomeworkVesk.clickUpImg(from);
  };

  // Reached only while canGenerate allows the press, since the button is disabled otherwise. The
  // text goes along as typed, the photos as the URLs that finishedPhotoUrls picks from the list.
  const generate = () => {
    void HomeworkVesk.clickSchoolOutputList(from);
    navigate('HomeWorkLoading', {
      data: { homeworkContent, homeworkImageUrls: finishedPhotoUrls(fileList) },
      from,
    });
  };

  return (
    <View style={styles.tab}>
      <KeyboardScroll
        bottomOffset={24}
        contentContainerStyle={styles.scroll}
        testID="assign-scroll"
      >
        <View style={styles.card}>
          <SubTitle style={styles.subtitle}>方式一：上传作业清单图片</SubTitle>
          <View style={styles.photoRow}>
            {empty ? (
              <MyCarousel
                photos={SAMPLES}
                width={SAMPLE_WIDTH}
                height={SAMPLE_HEIGHT}
                autoplayInterval={2000}
                slideDuration={1000}
                label="示例"
                dots="bar"
                style={styles.sample}
              />
            ) : null}
            <Upload
              fileList={fileList}
              onRemove={(entry) => {
                void HomeworkVesk.clickSchoolUploadDelete(from);
                removeImg(entry);
              }}
              onRetry={uploadImg}
              placeholder={<AddTile />}
              onPressPlaceholder={openSheet}
              maxUpload={MAX_LIST_PHOTOS}
              iconSize={SAMPLE_HEIGHT}
              showFileName={false}
              withPreviewImage
              gap={10}
              style={empty ? styles.stripBeside : styles.stripFull}
              contentContainerStyle={styles.stripContent}
            />
          </View>
        </View>
        <View style={styles.card}>
          <SubTitle style={styles.subtitle}>方式二：粘贴作业清单内容</SubTitle>
          <TextArea
            value={homeworkContent}
            onChangeText={onChangeContent}
            placeholder={TEXT_PLACEHOLDER}
            style={styles.textArea}
            testID="assign-text"
          />
        </View>
      </KeyboardScroll>
      <View style={styles.bottomBar}>
        <Button
          type={ButtonType.primary}
          title="生成作业清单"
          disabled={!enabled}
          onPress={generate}
          btnStyles={[ownSize, styles.generate]}
          testID="assign-generate"
        />
      </View>
    </View>
  );
}

/**
 * The -12 margin of photoRow cancels the card's padding, which makes the row as wide as the card,
 * ROW_WIDTH. The sample and strip styles put the 12 back themselves, so these values have to
 * change together.
 */
const styles = StyleSheet.create({
  tab: { flex: 1 },
  scroll: { paddingHorizontal: 16, paddingBottom: 16, gap: 12 },
  card: { backgroundColor: colors.white, borderRadius: 12, padding: 12 },
  subtitle: { marginBottom: 8 },
  photoRow: { flexDirection: 'row', alignItems: 'flex-start', marginHorizontal: -12 },
  sample: { marginLeft: 12, marginTop: 12, marginRight: 10 },
  stripBeside: { flex: 1 },
  stripFull: { width: ROW_WIDTH, paddingLeft: 12 },
  stripContent: { paddingRight: 12 },
  addTile: {
    flex: 1,
    borderRadius: 6,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: colors.blue1,
    backgroundColor: '#F2F6FF',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
  },
  addText: { color: colors.blue1 },
  textArea: { borderRadius: 8, backgroundColor: colors.bg2 },
  bottomBar: {
    height: 64,
    paddingHorizontal: 16,
    justifyContent: 'center',
    backgroundColor: colors.white,
  },
  generate: { height: 48, width: ROW_WIDTH },
});
