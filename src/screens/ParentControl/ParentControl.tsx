/*
 * Checks the child the route asks for, then draws that child's page: a name line with a tip link,
 * a card of answer switches, and time cards, where the server's items sit between two fixed lists.
 * Settings and items come from two separate queries. The page holds no editing state: taps,
 * switches and chosen minutes go to the flows object, whose state opens the two dialogs. The child
 * id goes down as a prop and through PageChildContext, which stands outside PortalProvider so that
 * content moved to the portal host can still read it.
 */
import { PortalProvider } from '@gorhom/portal';
import { useAtomValue } from 'jotai';
import { useEffect, useMemo } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { ControlPageFrame, useUsingDeviceChildName } from '../../components/Control';
import { Picture } from '../../components/Picture';
import { Text } from '../../components/Text';
import { ParentControlVesk } from '../../core/analytics';
import { navigate, type ScreenProps } from '../../core/navigation';
import { appStore, currentStudentDeviceInfoAtom } from '../../core/store';
import { limitString } from '../../core/utils/text';
import type { SupervisionItem } from '../../services/korvex-app-store';
import { useControlTarget } from '../../services/queries/control';
import { useParentControlQuery } from '../../services/queries/korvex-supervision';
import {
  ANSWER_SWITCH_KEYS,
  DEFAULT_PARENT_CONTROL_SETTINGS,
  useParentControlSettingsQuery,
  type ParentControlSettings,
} from '../../services/queries/parentControl';
import { colors, fontSize, size } from '../../theme';
import { AnswerIcon, FunctionIcon, InfoPicture } from './assets/pictures';
import {
  addressOf,
  functionItemsOf,
  LEADING_TIME_CARDS,
  parseSupervisionValue,
  TRAILING_TIME_CARDS,
  WEEKEND,
  WORKDAY,
  type FixedTimeCard,
} from './cards';
import { AllControlConfirm } from './components/AllControlConfirm';
import { FunctionControlCard, type OptionName } from './components/FunctionControlCard';
import { PageChildContext } from './components/pageChild';
import { TimeModal } from './components/TimeModal';
import { functionControlExplainUri } from './explainPage';
import { useParentControlFlows } from './useParentControlFlows';

/**
 * The names double as keys of the value object in both time-card builders below, so a row added
 * here needs a value and handlers in each of them.
 */
const TIME_ROWS: readonly OptionName[] = ['workdayControl', 'weekendControl'];
/**
 * Applies to the name line alone; the confirm dialog is handed the untrimmed name.
 */
const NAME_LENGTH = 3;

/** The parent-control page: function time limits and answer switches of one child. */
export function ParentControl({ route }: ScreenProps<'ParentControl'>) {
  // the route may name a child (from a link): it must be one of the family's
  const target = useControlTarget({ studentId: route.params?.studentId });
  // Until the target is verified the id is 0, not the route's own number, so an unchecked id from
  // a link reaches neither the queries nor the context.
  const studentId = target.status === 'verified' ? target.studentId : 0;
  return (
    <PageChildContext.Provider value={studentId}>
      <PortalProvider>
        <ParentControlPage studentId={studentId} checked={target.status === 'verified'} />
      </PortalProvider>
    </PageChildContext.Provider>
  );
}

/**
 * Mounted from the first render, before the child is checked, so its hooks run with studentId 0
 * and `checked` false. The settings query receives that flag, and the frame stays in its loading
 * state until it turns true.
 */
function ParentControlPage({ studentId, checked }: { studentId: number; checked: boolean }) {
  const name = useUsingDeviceChildName(studentId);
  // Naming the store makes the atom read from appStore and not from whichever jotai Provider is
  // nearest in the tree.
  const pair = useAtomValue(currentStudentDeviceInfoAtom, { store: appStore });
  // Taken as unknown and narrowed on the next line: a missing device, a missing model or a model
  // that is no string all become '', which empties the item list below.
  const model: unknown = pair?.deviceInfo?.model;
  const deviceModel = typeof model === 'string' ? model : '';

  const settingsQuery = useParentControlSettingsQuery(studentId, checked);
  const supervision = useParentControlQuery({ studentId: checked ? studentId : 0, deviceModel });
  // The defaults give the flows and card builders a full settings object before the first answer.
  // They are not drawn as the child's settings, because the cards wait for `loaded`.
  const settings: ParentControlSettings = settingsQuery.data ?? DEFAULT_PARENT_CONTROL_SETTINGS;
  // without a model nothing was asked, and an earlier model's items are not this device's
  const items = useMemo(
    () => (deviceModel === '' ? [] : functionItemsOf(supervision.data?.groupToSupervisionsMap)),
    [deviceModel, supervision.data],
  );

  // The empty dependency list ties the report to mounting: a later change of child or a refetch
  // does not send it again.
  useEffect(() => {
    void ParentControlVesk.eventDisplay();
  }, []);

  // the forbid dialog shows an item's picture at once
  useEffect(() => {
    // Starting from a resolved promise turns even a synchronous throw of prefetch into a
    // rejection, which the catch swallows, so one bad picture stops neither the loop nor the page.
    // Items without an address are skipped. The memo above keeps the list's identity between
    // renders, so the loop does not rerun on each one.
    for (const item of items) {
      const address = addressOf(item.popImage);
      if (address)
        void Promise.resolve(address)
          .then(Image.prefetch)
          .catch(() => undefined);
    }
  }, [items]);

  // Two separate fields drive the forbid dialog: `forbid` mounts it and supplies its picture, text
  // and handlers, while `forbidOpen` shows or hides it, so it can be mounted yet closed. A
  // non-null `pending` opens the confirm dialog.
  const flows = useParentControlFlows(studentId, settings);

  // The report is not awaited, so a slow one does not hold back the explanation page.
  const openTip = () => {
    void ParentControlVesk.clickTip();
    navigate('WebView', { uri: functionControlExplainUri() });
  };

  // `card.fields` holds two settings field names, indexed by day. With fields paintingWorkdayTime
  // and paintingWeekendTime and settings of 30 and 0, the rows get 30 and 0. Tapping a row and
  // choosing its minutes are separate flows, both told the card and the day.
  const fixedCard = (card: FixedTimeCard) => (
    <FunctionControlCard
      key={card.id}
      icon={<card.Icon />}
      title={card.title}
      options={TIME_ROWS}
      value={{
        workdayControl: settings[card.fields[WORKDAY]],
        weekendControl: settings[card.fields[WEEKEND]],
      }}
      handleWorkDayClick={() => flows.tapFixedRow(card, WORKDAY)}
      handleWeekendDayClick={() => flows.tapFixedRow(card, WEEKEND)}
      workdayControlFn={(minutes) => flows.chooseFixed(card, WORKDAY, minutes)}
      weekendControlFn={(minutes) => flows.chooseFixed(card, WEEKEND, minutes)}
      testID={`pc-card-${card.id}`}
    />
  );

  // Takes its minutes from the item's own text, not from the settings. The index is part of the
  // key so that two items sharing resourceId 7 still get distinct keys, item-7-0 and item-7-1.
  const itemCard = (item: SupervisionItem, index: number) => {
    // Text that cannot be read yields -1 for both days, so the rows still receive numbers.
    const read = parseSupervisionValue(item.value);
    const icon = addressOf(item.icon);
    return (
      <FunctionControlCard
        key={`item-${String(item.resourceId)}-${index}`}
        icon={icon ? { uri: icon } : <FunctionIcon />}
        title={typeof item.name === 'string' ? item.name : ''}
        options={TIME_ROWS}
        value={{ workdayControl: read.workDay.totalTime, weekendControl: read.weekend.totalTime }}
        handleWorkDayClick={() => flows.tapItemRow(item, WORKDAY)}
        handleWeekendDayClick={() => flows.tapItemRow(item, WEEKEND)}
        workdayControlFn={(minutes) => flows.chooseItem(item, WORKDAY, minutes)}
        weekendControlFn={(minutes) => flows.chooseItem(item, WEEKEND, minutes)}
        testID={`pc-card-item-${String(item.resourceId)}`}
      />
    );
  };

  // Tests for data, not for the end of fetching, so a refetch that keeps its data keeps the cards.
  // The item query takes no part in loading or error: while it has no data the list is empty and
  // the other cards stand without it.
  const loaded = settingsQuery.data !== undefined;
  // The dialogs are siblings of the frame, not its children, so the frame's loading or error state
  // does not unmount them.
  return (
    <>
      <ControlPageFrame
        title="家长管控"
        loading={!checked || settingsQuery.isFetching}
        error={settingsQuery.isError}
        retry={() => settingsQuery.refetch()}
      >
        <View style={styles.nameLine}>
          <Text style={styles.name} numberOfLines={1} testID="pc-name-line">
            {`正在为“${limitString(name, NAME_LENGTH)}”设置`}
          </Text>
          <Pressable
            accessibilityRole="button"
            hitSlop={8}
            onPress={openTip}
            style={styles.tip}
            testID="pc-tip"
          >
            <Picture source={<InfoPicture />} style={styles.tipIcon} />
            <Text style={styles.tipText}>管控说明</Text>
          </Pressable>
        </View>
        {loaded && (
          <>
            <FunctionControlCard
              icon={<AnswerIcon />}
              title="答案解析管控"
              options={ANSWER_SWITCH_KEYS}
              value={{
                photoCorrectOn: settings.photoCorrectOn,
                photoViewAnswerOn: settings.photoViewAnswerOn,
                cloudDocumentCorrectOn: settings.cloudDocumentCorrectOn,
              }}
              photoCorrectOnFn={(on) => flows.pressSwitch('photoCorrectOn', on)}
              photoViewAnswerOnFn={(on) => flows.pressSwitch('photoViewAnswerOn', on)}
              cloudDocumentCorrectOnFn={(on) => flows.pressSwitch('cloudDocumentCorrectOn', on)}
              testID="pc-card-answer"
            />
            {LEADING_TIME_CARDS.map(fixedCard)}
            {items.map(itemCard)}
            {TRAILING_TIME_CARDS.map(fixedCard)}
          </>
        )}
      </ControlPageFrame>
      {flows.forbid && (
        <TimeModal
          openModal={flows.forbidOpen}
          img={flows.forbid.pic}
          desc={flows.forbid.content}
          confirmFn={flows.forbid.clickConfirmFn}
          cancelFn={flows.forbid.clickCancelFn}
          onCloseModal={flows.closeForbid}
        />
      )}
      <AllControlConfirm
        open={flows.pending !== null}
        desc={flows.pending?.desc ?? ''}
        profiles={flows.pending?.profiles ?? []}
        currentStudentId={studentId}
        currentChildDisplayName={name}
        onClose={flows.dismissPending}
        onApplyOnlyCurrent={flows.applyOnlyCurrent}
        onApplyAllChildren={flows.applyAllChildren}
      />
    </>
  );
}

/**
 * The name may shrink and is held to one line, so a long one gives way before the tip button does.
 */
const styles = StyleSheet.create({
  nameLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  name: { flexShrink: 1, color: colors.textPrimary, fontSize: fontSize[4] },
  tip: { flexDirection: 'row', alignItems: 'center', marginLeft: size[3] },
  tipIcon: { width: 14, height: 14, marginRight: size[1] },
  tipText: { color: colors.textSec, fontSize: fontSize[2] },
});
