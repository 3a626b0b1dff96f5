/*
 * Loads the reminder figures and shows one of three things: a placeholder, a summary card with an
 * optional posture figure, or Layout's error view with a retry. postureView makes that choice from
 * the answer, and the components here only lay out what it returns. The figure is placed in fixed
 * 375 by 235 coordinates and scaled as a whole, so label anchors, child and guide lines stay
 * aligned on narrow screens.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useAtomValue } from 'jotai';
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { Layout } from '../../components/Layout';
import { Placeholder } from '../../components/Placeholder';
import { Text } from '../../components/Text';
import { useControlVesk } from '../../core/analytics';
import { screenWidth } from '../../core/constants';
import { ChildSexType } from '../../core/enums';
import { useLoadingWhileFetching, type ScreenProps } from '../../core/navigation';
import { appStore, currentStudentAtom } from '../../core/store';
import { useProtectDataQuery } from '../../services/queries/korvex-protect-eye-parent';
import { colors, fontSize, size } from '../../theme';
import { postureView, type PostureLabel, type ReminderColumn } from './posture';
import { BoyPicture, GirlPicture, PostureHeaderPicture, PostureLinesPicture } from './pictures';

const PLACEHOLDER_TEXT = '  暂未开启坐姿监控提醒\n开启后即可统计提醒次数';
/**
 * The coordinate space of the label anchors: left-hand labels subtract their x from this width,
 * and the picture offsets in the styles are computed from it.
 */
const AREA = { width: 375, height: 235 };
// the figure is laid out for 375 points and drawn smaller on a narrower screen
const FIT = Math.min(1, screenWidth / AREA.width);
/**
 * Moves a label's top edge above its anchor, so an anchor at y 133 gives top 121.
 */
const LABEL_LIFT = 12;

/** Today's reminders of the device's posture guard and the bad postures it saw. */
export function SitPosture(_props: ScreenProps<'SitPosture'>) {
  // Remembers that the display event has gone out, so an effect that runs again for the same
  // mounted page sends nothing.
  const sent = useRef(false);
  useEffect(() => {
    if (sent.current) return;
    sent.current = true;
    void useControlVesk.eventSittingDisplay();
  }, []);

  const figures = useProtectDataQuery();
  // Follows isFetching, so a retry raises the loading state just as the first load does.
  useLoadingWhileFetching(figures.isFetching);
  // Undefined means no answer yet and gives no view, whereas a null answer goes to postureView and
  // becomes the placeholder. The isError check also hides figures kept from an earlier successful
  // load, so they never appear beside the error view.
  const view = figures.data === undefined || figures.isError ? null : postureView(figures.data);

  // The header picture comes first and is absolutely positioned, which puts it behind Layout; the
  // transparent header and frame let it show through.
  return (
    <View style={styles.page}>
      <View pointerEvents="none" style={styles.headerPicture}>
        <PostureHeaderPicture width={screenWidth} />
      </View>
      <Layout
        title="坐姿情况统计"
        headerProps={{ backgroundColor: 'transparent' }}
        containerStyle={styles.frame}
        scrollViewContainer={false}
        errorComponentsProps={{
          error: figures.isError,
          // Wrapped so that refetch receives no arguments, whatever the retry button passes on.
          retry: () => figures.refetch(),
          loading: figures.isFetching,
        }}
      >
        {view?.kind === 'placeholder' && (
          <View style={styles.placeholder} testID="sit-posture-placeholder">
            <Placeholder text={PLACEHOLDER_TEXT} textStyle={styles.placeholderText} noButton />
          </View>
        )}
        {view?.kind === 'reminders' && (
          <View style={styles.body}>
            <Summary total={view.total} columns={view.columns} />
            {view.labels && <PostureFigure labels={view.labels} />}
          </View>
        )}
      </Layout>
    </View>
  );
}

/**
 * Columns are keyed by label, so labels must differ from each other. The separator is a left
 * border on every column but the first: three columns get two lines.
 */
function Summary({ total, columns }: { total: number; columns: ReminderColumn[] }) {
  return (
    <LinearGradient
      colors={['#E3EEFF', '#F5F9FF']}
      style={styles.card}
      testID="sit-posture-summary"
    >
      <Text style={styles.totalLine}>
        今日提醒：<Text style={styles.total}>{total}</Text>
        <Text style={styles.totalUnit}> 次</Text>
      </Text>
      <View style={styles.columns}>
        {columns.map((column, index) => (
          <View
            key={column.label}
            style={[styles.column, index > 0 && styles.separated]}
            testID={`sit-posture-column-${index}`}
          >
            <Text style={styles.columnValue}>{column.value}</Text>
            <Text style={styles.columnLabel}>{column.label}</Text>
          </View>
        ))}
      </View>
    </LinearGradient>
  );
}

function PostureFigure({ labels }: { labels: PostureLabel[] }) {
  // The student may be null, which leaves sex undefined and draws the girl, as does any value
  // other than BOY.
  const sex = useAtomValue(currentStudentAtom, { store: appStore })?.sex;
  const boy = sex === ChildSexType.BOY;
  // Child, lines and labels are stacked in that order, so labels cover the lines. A left-hand
  // label is pinned by its right edge, for example right 375 - 140 = 235, and a right-hand one by
  // its left edge; a longer count therefore grows outwards, away from the child.
  return (
    <View style={styles.figureFrame}>
      <View style={styles.area} testID="sit-posture-figure">
        <View style={styles.child} testID={boy ? 'sit-posture-boy' : 'sit-posture-girl'}>
          {boy ? <BoyPicture /> : <GirlPicture />}
        </View>
        <View style={styles.lines}>
          <PostureLinesPicture />
        </View>
        {labels.map((label) => (
          <View
            key={label.name}
            style={[
              styles.label,
              { top: label.y - LABEL_LIFT },
              label.side === 'left' ? { right: AREA.width - label.x } : { left: label.x },
            ]}
            testID={`sit-posture-label-${label.name}`}
          >
            <Text style={styles.labelName}>
              {`·${label.name} `}
              <Text style={styles.labelCount}>{`${label.count}次`}</Text>
            </Text>
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * A transform does not change the space a view takes, so figureFrame reserves the scaled size
 * while area keeps the full one. On a 320-point screen the scale is about 0.853 and the frame
 * about 320 by 200.5. Scaling from the top left keeps area inside that frame; the default centre
 * origin would shift it. Child and lines are centred by their widths: (375 - 223) / 2 = 76 and
 * (375 - 172) / 2 = 101.5.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.bgColor },
  headerPicture: { position: 'absolute', top: 0, left: 0, right: 0, height: 240 },
  frame: { backgroundColor: 'transparent' },
  placeholder: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  placeholderText: { textAlign: 'center', lineHeight: 20 },
  body: { flex: 1, paddingHorizontal: size[4], paddingTop: size[3] },
  card: { borderRadius: 16, paddingVertical: size[5], paddingHorizontal: size[4] },
  totalLine: { color: colors.textPrimary, fontSize: fontSize[5], fontWeight: '500' },
  total: { color: colors.blue2, fontSize: 36, fontWeight: '700' },
  totalUnit: { color: colors.textSec, fontSize: fontSize[2], fontWeight: '400' },
  columns: { flexDirection: 'row', marginTop: size[5] },
  column: { flex: 1, alignItems: 'center', gap: size[1] },
  separated: { borderLeftWidth: StyleSheet.hairlineWidth, borderLeftColor: '#B9CCEB' },
  columnValue: { color: colors.textPrimary, fontSize: fontSize[6], fontWeight: '500' },
  columnLabel: { color: colors.textHelp, fontSize: fontSize[2] },
  figureFrame: {
    width: AREA.width * FIT,
    height: AREA.height * FIT,
    marginTop: size[6],
    alignSelf: 'center',
  },
  area: {
    width: AREA.width,
    height: AREA.height,
    transform: [{ scale: FIT }],
    transformOrigin: 'top left',
  },
  child: { position: 'absolute', left: (AREA.width - 223) / 2, top: 6, width: 223, height: 223 },
  lines: { position: 'absolute', left: (AREA.width - 172) / 2, top: 40, width: 172, height: 122 },
  label: {
    position: 'absolute',
    paddingHorizontal: size[2],
    paddingVertical: size[0],
    borderRadius: 12,
    backgroundColor: 'rgba(255, 255, 255, 0.8)',
  },
  labelName: { color: colors.textPrimary, fontSize: fontSize[2] },
  labelCount: { color: colors.blue2, fontSize: fontSize[2], fontWeight: '500' },
});
