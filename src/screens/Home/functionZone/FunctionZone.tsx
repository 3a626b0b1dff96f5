/*
 * Draws Home's scrolling row of function icons for the current child and device, and reports when
 * they are shown and tapped. The configured groups, child and device version come from the store
 * and are narrowed to the visible items, while a handler hook supplies the action for each icon.
 * The video call action does not open its sheet itself: it calls back into the zone, which holds
 * the open flag and handles the choice made in the sheet. Display events and the knowledge dot are
 * renewed on each page showing.
 */
import { useAtomValue } from 'jotai';
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { usePageShow } from '../../../core/navigation';
import { ScrollViewWithBarHorizontal } from '../../../components/ScrollViewWithBarHorizontal';
import { Text } from '../../../components/Text';
import { VideoCallActionSheet } from '../../../components/VideoCallActionSheet';
import { HomeScreenVesk, homeVideoCallVesk } from '../../../core/analytics';
import { isPracticeModel, PreSchoolList } from '../../../core/constants';
import { navigate, type CallMediaType } from '../../../core/navigation';
import {
  appStore,
  currentDeviceVersionAtom,
  currentStudentAtom,
  functionListAtom,
} from '../../../core/store';
import { callSheetOperations, TRTCVideoCallMediaType } from '../../../services/korvex-companion';
import { useHasNewKnowledgeQuery } from '../../../services/queries/korvex-parent-api';
import { versionGateHolds, visibleFunctionItems, type FunctionListItem } from './filter';
import { childDotParams, useFunctionHandler } from './handlers';

export interface FunctionalZoneProps {
  /** Home's signed-in flag. */
  login: boolean;
  /** Opens Home's unsent-homework reminder. */
  onOpenHomeworkTips: () => void;
  /** The model of the current child device; no icons without one. */
  currentDeviceModel: string | null | undefined;
  /** Pending app approvals, badged on the app-management icon. */
  approveNum: number;
}

/**
 * Margin on each side; it is taken off the window width twice before the cells are sized.
 */
const SIDE = 16;
const ICON = 56;
const NO_NAME = '当前孩子';

/**
 * Written as a negated comparison so that NaN also gives no badge, which a test for zero or below
 * would let through.
 */
export function approveBadgeText(approveNum: number): string | null {
  if (!(approveNum > 0)) return null;
  return approveNum > 99 ? '99+' : String(approveNum);
}

function FunctionalZoneView({
  login,
  onOpenHomeworkTips,
  currentDeviceModel,
  approveNum,
}: FunctionalZoneProps) {
  const { width } = useWindowDimensions();
  const groups = useAtomValue(functionListAtom, { store: appStore });
  const child = useAtomValue(currentStudentAtom, { store: appStore });
  const version = useAtomValue(currentDeviceVersionAtom, { store: appStore });
  // Without a child this is false, so the homework icon stays in the row.
  const preschool = !!child && PreSchoolList.includes(Number(child.grade));
  const versionGate = versionGateHolds(version);
  // childDotParams builds a new object on each call; the memo keeps one object for as long as the
  // child is the same.
  const dotChild = useMemo(() => childDotParams(child), [child]);
  const knowledge = useHasNewKnowledgeQuery(dotChild, isPracticeModel(currentDeviceModel));
  // Data is undefined until an answer arrives, so a pending check shows no dot.
  const hasNewKnowledge = knowledge.data === true;
  const [callSheetOpen, setCallSheetOpen] = useState(false);
  // Kept stable because the handler hook lists it as a dependency.
  const openCallSheet = useCallback(() => setCallSheetOpen(true), []);

  // The identity of this array decides when display events are sent. Without the memo each render
  // would produce a new array and report all icons again.
  const items = useMemo(
    () => visibleFunctionItems(groups, { deviceModel: currentDeviceModel, preschool, versionGate }),
    [groups, currentDeviceModel, preschool, versionGate],
  );
  const handlerOf = useFunctionHandler({
    login,
    preschool,
    onOpenHomeworkTips,
    onOpenCallSheet: openCallSheet,
  });

  // The sheet is closed before navigating, so it is not still open when the user returns to Home.
  // Any media type other than VIDEO is reported as a voice call.
  const selectCallType = (mediaType: CallMediaType) => {
    if (mediaType === TRTCVideoCallMediaType.VIDEO) void homeVideoCallVesk.clickVideo();
    else void homeVideoCallVesk.clickVoice();
    setCallSheetOpen(false);
    navigate('VideoCall', { mediaType });
  };
  const openCallRecords = () => {
    void homeVideoCallVesk.clickCallLogs();
    setCallSheetOpen(false);
    navigate('CallRecords');
  };

  // Holds the newest closure, so both the effect and the page-show callback report the items of
  // the latest render.
  const sendDisplay = useRef<() => void>(() => {});
  sendDisplay.current = () => {
    for (const item of items) void HomeScreenVesk.eventIcon(item.name, item.id);
  };
  // Runs after mount and again whenever the row changes, for instance when the configuration or
  // the child's device is replaced.
  useEffect(() => sendDisplay.current(), [items]);

  // the dot is read again on each showing, for the child and model shown
  usePageShow(() => {
    sendDisplay.current();
    // refetch would run even on a disabled query, hence the check. With cancelRefetch false a
    // request already under way is reused instead of being cancelled and sent again.
    if (knowledge.isEnabled) void knowledge.refetch({ cancelRefetch: false });
  });

  // Has to stay below the hooks, as returning earlier would change their order between renders.
  if (items.length === 0) return null;
  const content = width - SIDE * 2;
  // Four cells fill the visible width: a window of 375 leaves 343 of content and 85.75 per cell.
  // Up to four icons the row is fixed to that width, so fewer are spread evenly across it; from
  // the fifth on it grows and scrolls.
  const cell = content / 4;
  const badge = approveBadgeText(approveNum);

  return (
    <View style={styles.zone} testID="function-zone">
      <ScrollViewWithBarHorizontal
        bounces={false}
        showsHorizontalScrollIndicator={false}
        indicatorProps={{ bgColor: 'rgba(0,0,0,0.15)', indicatorColor: 'rgba(0,0,0,0.4)' }}
      >
        <View style={[styles.row, items.length <= 4 && { width: content }]}>
          {items.map((item) => (
            <FunctionCell
              key={item.id}
              item={item}
              width={cell}
              onPress={handlerOf(item)}
              badge={item.key === 'appManage' ? badge : null}
              dot={item.key === 'knowledge' && hasNewKnowledge}
            />
          ))}
        </View>
      </ScrollViewWithBarHorizontal>
      <VideoCallActionSheet
        open={callSheetOpen}
        onOpenChange={setCallSheetOpen}
        studentName={child?.nickname || NO_NAME}
        onCallTypeSelect={selectCallType}
        onCallRecordsPress={openCallRecords}
        operations={callSheetOperations}
      />
    </View>
  );
}

interface FunctionCellProps {
  item: FunctionListItem;
  width: number;
  /**
   * Null marks a key without an action; the icon is still drawn.
   */
  onPress: (() => void) | null;
  badge: string | null;
  dot: boolean;
}

function FunctionCell({ item, width, onPress, badge, dot }: FunctionCellProps) {
  const press = () => {
    // keys outside the table do nothing, not even the click event
    if (!onPress) return;
    // Sent before the action runs its own tests, so a tap that ends at the sign-in page or in a
    // toast is reported as well.
    void HomeScreenVesk.clickIcon(item.name, item.id);
    onPress();
  };
  return (
    <Pressable
      style={[styles.cell, { width }]}
      onPress={press}
      accessibilityRole="button"
      testID={`function-icon-${item.key}-${item.id}`}
    >
      <View>
        <Image source={{ uri: item.icon }} style={styles.icon} />
        {badge !== null && (
          <View style={styles.badge} testID="function-approve-badge">
            <Text style={styles.badgeText}>{badge}</Text>
          </View>
        )}
      </View>
      <Text style={styles.name}>{item.name}</Text>
      {dot && <View style={styles.dot} testID="function-knowledge-dot" />}
    </Pressable>
  );
}

/**
 * Props are compared shallowly, so Home should pass a stable onOpenHomeworkTips for this to save
 * renders. Store changes still get through.
 */
export const FunctionalZone = memo(FunctionalZoneView);

/**
 * Badge and dot are positioned absolutely and do not move the icon or name. The badge has no fixed
 * width, so it can grow to fit '99+'.
 */
const styles = StyleSheet.create({
  zone: { alignItems: 'center', width: '100%', paddingVertical: 24 },
  row: { flexDirection: 'row', justifyContent: 'space-evenly' },
  cell: { alignItems: 'center' },
  icon: { width: ICON, height: ICON },
  name: { marginTop: 8, fontWeight: '500' },
  badge: {
    position: 'absolute',
    top: -4,
    right: -8,
    height: 15,
    borderRadius: 12,
    paddingHorizontal: 4,
    backgroundColor: '#FF4F3E',
    justifyContent: 'center',
  },
  badgeText: { color: '#FFFFFF', fontSize: 10, fontWeight: '600' },
  dot: {
    position: 'absolute',
    top: 5,
    right: 5,
    width: 5,
    height: 5,
    borderRadius: 2.5,
    backgroundColor: '#FF4F3E',
  },
});
