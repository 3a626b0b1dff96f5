/*
 * Shows one child's profile and devices and lets the parent edit them field by field. The loaded
 * detail is laid over an empty profile to form the record, and each save sends that whole record
 * with its own fields replaced, then reloads from the server instead of patching local data. The
 * name, sex, region, school, grade and semester share one save routine; the avatar and the
 * unbinding have their own, because they finish differently. One map of flags says which dialog or
 * sheet is open, and rows, sheets and saves all go through the same setter. Every save holds the
 * loading indicator until it has settled.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, View } from 'react-native';

import { ActionSheet } from '../../components/ActionSheet';
import { Button, ButtonType, ownSize } from '../../components/Button';
import { Layout } from '../../components/Layout';
import { useLoading } from '../../components/Loading';
import { NameDialog, nameRefusal } from '../../components/NameDialog';
import { PageBackground } from '../../components/PageBackground';
import { usePermissionDialog } from '../../components/PermissionDialog';
import {
  ProfileSheets,
  type GradeItem,
  type ProfileSheetName,
  type SemesterChoice,
} from '../../components/ProfilePickers';
import type { RegionSelection, SchoolPick } from '../../components/RegionPickers';
import { Text, TextBold } from '../../components/Text';
import { ImageSelect, useAvatarSource } from '../../components/Upload';
import { UserAvatar } from '../../components/UserAvatar';
import { ChildDetailScreenVesk, DeleteChildVesk } from '../../core/analytics';
import type { ChildSexType } from '../../core/enums';
import { toast } from '../../core/feedback';
import { log } from '../../core/log';
import {
  getCurrentRoute,
  goBack,
  useLoadingWhileFetching,
  useReloadOnReturn,
  type ScreenProps,
} from '../../core/navigation';
import { failureForLog } from '../../core/request';
import { asRecord } from '../../core/utils';
import { refreshCurrentStudent } from '../../services/device';
import { ServiceRefused, failureText } from '../../services/failures';
import type { DeviceListItem } from '../../services/korvex-profile';
import {
  useChildDetailQuery,
  useChildDevicesQuery,
  useUnbindChildDeviceMutation,
  useUpdateChildMutations,
} from '../../services/queries/childDetail';
import { colors, fontSize, size } from '../../theme';
import { useDeletionOffered } from './deletion';
import { DeviceItem } from './DeviceItem';
import { SexDialog, UnbindDialog } from './dialogs';
import { AddDeviceTileBackground, AddPlusPicture, RowArrowPicture } from './pictures';
import {
  EMPTY_CHILD_PROFILE,
  layOverDetail,
  profileRows,
  type ChildProfileRecord,
  type ProfileRowKey,
} from './record';

export type { ChildProfileRecord } from './record';

/** What the screen opens over itself: its dialogs and sheets. */
type Overlay = 'name' | 'sex' | 'unbind' | 'avatar' | ProfileSheetName;

/**
 * The initial state, with a flag for each overlay. Updates copy the map and never write to this
 * object, so it stays all false for the next mount.
 */
const CLOSED: Record<Overlay, boolean> = {
  name: false,
  sex: false,
  unbind: false,
  avatar: false,
  region: false,
  school: false,
  grade: false,
  semester: false,
};
const SAVED = '修改成功';
const NO_DEVICES: DeviceListItem[] = [];

interface FieldEvents {
  success: () => unknown;
  fail: (reason: string) => unknown;
}

/**
 * The satisfies check makes sure every entry has both events while keeping the exact keys, so a
 * misspelt field name fails to compile. The avatar is absent because its save sends its events
 * itself.
 */
const EVENTS = {
  name: {
    success: ChildDetailScreenVesk.eventNameSuccess,
    fail: ChildDetailScreenVesk.eventNameFail,
  },
  sex: {
    success: ChildDetailScreenVesk.eventGenderSuccess,
    fail: ChildDetailScreenVesk.eventGenderFail,
  },
  region: {
    success: ChildDetailScreenVesk.eventAreaSuccess,
    fail: ChildDetailScreenVesk.eventAreaFail,
  },
  school: {
    success: ChildDetailScreenVesk.eventSchoolSuccess,
    fail: ChildDetailScreenVesk.eventSchoolFail,
  },
  grade: {
    success: ChildDetailScreenVesk.eventGradeSuccess,
    fail: ChildDetailScreenVesk.eventGradeFail,
  },
  semester: {
    success: ChildDetailScreenVesk.eventSemesterSuccess,
    fail: ChildDetailScreenVesk.eventSemesterFail,
  },
} satisfies Record<string, FieldEvents>;

/**
 * Typed over every row key, so a new row does not compile until it has a click event. The same key
 * also names the overlay that the row opens.
 */
const ROW_CLICKS: Record<ProfileRowKey, () => unknown> = {
  name: ChildDetailScreenVesk.clickNickname,
  sex: ChildDetailScreenVesk.clickGender,
  region: ChildDetailScreenVesk.clickRegion,
  school: ChildDetailScreenVesk.clickSchool,
  grade: ChildDetailScreenVesk.clickGrade,
  semester: ChildDetailScreenVesk.clickSemester,
};

// A refusal in a 200 answer has no toast of the request layer; its own text says why.
function showRefusal(failure: unknown): void {
  // A refusal without a message shows nothing, and other kinds of failure are passed over here.
  if (failure instanceof ServiceRefused && failure.message) toast.show(failure.message);
}

// The fail events of the fields and the unbind carry the failure's own message.
const ownMessage = (failure: unknown) => (failure instanceof Error ? failure.message : '');

function ProfileRow({
  label,
  value,
  onPress,
  testID,
}: {
  label: string;
  value: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.row} testID={testID}>
      <Text style={styles.rowLabel}>{label}</Text>
      <Text ellipsizeMode="tail" numberOfLines={1} style={styles.rowValue}>
        {value}
      </Text>
      <RowArrowPicture />
    </Pressable>
  );
}

/** One child of the family: its profile, edited field by field, and its devices. */
export function ChildrenDetail({ navigation, route }: ScreenProps<'ChildrenDetail'>) {
  // A route without a child id falls back to 0, so the hooks below still run in the same order on
  // every render.
  const studentId = route.params?.studentId ?? 0;
  // Stays false until the family's child list has loaded, since the child must be found in that
  // list. The delete button can therefore appear after the rest of the page.
  const canDelete = useDeletionOffered(studentId);

  const detail = useChildDetailQuery(studentId);
  const deviceList = useChildDevicesQuery(studentId);
  const updates = useUpdateChildMutations();
  const unbind = useUnbindChildDeviceMutation();
  const [loading] = useLoading();

  // Before the first answer this is the empty profile, so rows and saves have a full set of fields
  // to work from. Every update body starts as a copy of this record, and a field missing here
  // would be missing in the request.
  const record = useMemo(() => layOverDetail(EMPTY_CHILD_PROFILE, detail.data), [detail.data]);
  // the avatar editor calls back after renders of its own: it reads the record of then
  const latestRecord = useRef(record);
  latestRecord.current = record;
  // No answer yet, a failed load and an empty list all come out as no devices: the count reads 0
  // and the add tile is shown.
  const devices = deviceList.data ?? NO_DEVICES;

  const [opened, setOpened] = useState(CLOSED);
  // The sex dialog's choice, until the child is next loaded.
  const [sexChoice, setSexChoice] = useState({ loadedAt: 0, sex: 0 });
  // The choice counts only while its stamp equals the time of the latest load. If the child was
  // loaded at 1000 and sex 2 is picked, the stamp is 1000 and 2 is shown; after a reload at 5000
  // the stamps differ and the loaded value takes over. No effect is needed to clear the choice,
  // and one left unsaved is still there if the dialog is reopened before a reload.
  const chosenSex =
    sexChoice.loadedAt === detail.dataUpdatedAt
      ? sexChoice.sex
      : Number(asRecord(asRecord(detail.data).baseInfo).sex ?? 0);
  // Set before the dialog opens and kept after it closes. The dialog's answers read the device
  // from here, as the dialog itself only knows the nickname.
  const [unbinding, setUnbinding] = useState<DeviceListItem | null>(null);

  // Returns the same object when the flag already has the wanted value, so closing a sheet twice
  // causes no state change. The empty dependency list keeps the function identical across renders,
  // which the memoized callbacks below build on.
  const setOverlay = useCallback((overlay: Overlay, open: boolean) => {
    // Only opening puts the keyboard away; closing one overlay leaves the focus of anything else
    // alone.
    if (open) Keyboard.dismiss();
    setOpened((current) => (current[overlay] === open ? current : { ...current, [overlay]: open }));
  }, []);

  // The functions are taken out of the query results so that the callbacks depend on them alone,
  // not on result objects that change with every fetch.
  const refetchDetail = detail.refetch;
  const refetchDevices = deviceList.refetch;
  const reloadDetail = useCallback(() => void refetchDetail(), [refetchDetail]);
  // Reloads both lists of data without waiting for them, so a save can go on to its event while
  // they run. The avatar save uses the detail-only variant, since a picture has no effect on the
  // devices.
  const refreshDetail = useCallback(() => {
    void refetchDetail();
    void refetchDevices();
  }, [refetchDetail, refetchDevices]);

  usePermissionDialog();
  useLoadingWhileFetching(detail.isFetching);
  useEffect(() => {
    void ChildDetailScreenVesk.eventDisplay();
  }, []);
  // Tied to canDelete rather than to the mount, because the button may first appear once the child
  // list arrives.
  useEffect(() => {
    if (canDelete) void DeleteChildVesk.eventDeleteShow();
  }, [canDelete]);
  // the first display reads with the query; later ones after the device list or a binding
  useReloadOnReturn(() => void refetchDevices());
  useEffect(() => {
    if (detail.error) log.warn('Child detail not loaded', { failure: failureForLog(detail.error) });
  }, [detail.error]);
  useEffect(() => {
    if (deviceList.error) {
      log.warn('Child devices not loaded', { failure: failureForLog(deviceList.error) });
    }
  }, [deviceList.error]);

  /** Sends one field's update; `onSaved` closes what the field opened. */
  async function saveField<T extends ChildProfileRecord>(
    run: (body: T) => Promise<void>,
    body: T,
    events: FieldEvents,
    onSaved: () => void,
  ): Promise<void> {
    // Shown before the request and released in the finally block, so a failed update cannot leave
    // the indicator on the screen.
    const release = loading.show();
    try {
      // Everything after this line depends on the server having accepted the update. On a failure
      // the overlay is not closed, so the parent can try again from where they were.
      await run(body);
      toast.show(SAVED);
      onSaved();
      refreshDetail();
      void events.success();
      // Uses the id in the body that was sent. Awaiting it keeps the loading indicator up until
      // the app's current child has been refreshed as well.
      await refreshCurrentStudent(body.studentId);
    } catch (failure) {
      // Tells the parent the reason if the service gave one; the analytics event below gets the
      // message of any Error, or an empty string for other thrown values.
      showRefusal(failure);
      void events.fail(ownMessage(failure));
    } finally {
      release();
    }
  }

  // ---- name ----
  const saveName = (typed: string) => {
    // A refused name ends here with its toast and event: no loading indicator, no request, and the
    // dialog stays open with the name to correct.
    const refusal = nameRefusal(typed);
    if (refusal) {
      toast.show(refusal);
      void ChildDetailScreenVesk.eventNameFail(refusal);
      return;
    }
    // The blanks around the name are removed only for the request, so " 明明 " is stored as "明明".
    // The promise is returned to the dialog, which lets it know when the save has ended.
    return saveField(updates.name.run, { ...record, nickname: typed.trim() }, EVENTS.name, () =>
      setOverlay('name', false),
    );
  };

  // ---- sex ----
  const chooseSex = useCallback(
    (sex: ChildSexType) => setSexChoice({ loadedAt: detail.dataUpdatedAt, sex }),
    [detail.dataUpdatedAt],
  );
  // Sends the choice on show, which is the loaded sex when no pill has been tapped.
  const saveSex = () =>
    saveField(updates.sex.run, { ...record, sex: chosenSex }, EVENTS.sex, () =>
      setOverlay('sex', false),
    );

  // ---- region, school, grade, semester ----
  const saveRegion = (region: RegionSelection) =>
    saveField(updates.region.run, { ...record, ...region }, EVENTS.region, () =>
      setOverlay('region', false),
    );
  // The picker calls the name schoolName, while the record calls it school. Name and id are
  // replaced together, as either one alone would leave the record pointing at two schools.
  const saveSchool = ({ schoolName, schoolId }: SchoolPick) =>
    saveField(updates.school.run, { ...record, school: schoolName, schoolId }, EVENTS.school, () =>
      setOverlay('school', false),
    );
  // Grade and learning phase form one choice and are sent as a pair. There is no check against the
  // saved grade, so picking the same one again still sends an update.
  const saveGrade = ({ grade, learningPhase }: GradeItem) => {
    // the sheet closes itself a moment after the tap, whatever the answer
    void saveField(
      updates.grade.run,
      { ...record, grade, learningPhase },
      EVENTS.grade,
      () => undefined,
    );
  };
  const answerSemester = ({ childSemester }: SemesterChoice) => {
    // Confirming the semester the child already has closes the sheet without a request, toast or
    // event. A different one closes it only after the update has succeeded.
    if (childSemester === record.semester) {
      setOverlay('semester', false);
      return;
    }
    void saveField(
      updates.semester.run,
      { ...record, semester: childSemester },
      EVENTS.semester,
      () => setOverlay('semester', false),
    );
  };

  // Works because each row key is also an overlay name. The click is recorded before the overlay
  // opens.
  const pressRow = (key: ProfileRowKey) => {
    void ROW_CLICKS[key]();
    setOverlay(key, true);
  };

  // ---- avatar ----
  const runAvatar = updates.avatar.run;
  const saveAvatar = useCallback(
    async (avatar: string) => {
      // Read once, at the moment the picture is ready. Using the record of the render would send
      // back fields from before a reload, and keeping this one copy makes sure the child that is
      // refreshed below is the child that was saved.
      const current = latestRecord.current;
      const release = loading.show();
      try {
        await runAvatar({ ...current, avatar });
        toast.show(SAVED);
        void ChildDetailScreenVesk.eventAvatarChangeSuccess();
        setOverlay('avatar', false);
        await refreshCurrentStudent(current.studentId);
      } catch (failure) {
        showRefusal(failure);
        // Falls back to an empty text when the failure has none to give.
        void ChildDetailScreenVesk.eventAvatarChangeFail(failureText(failure, ''));
      } finally {
        // These steps run after success and failure alike: the indicator goes first, then the
        // detail is read again so the avatar shown is the one the server holds.
        release();
        reloadDetail();
        // back from the editor, which waits for its host to leave it
        if (getCurrentRoute()?.name === 'ImageEditor') goBack();
      }
    },
    [loading, runAvatar, setOverlay, reloadDetail],
  );
  const chooseAvatar = useAvatarSource(saveAvatar);
  const pressAvatar = () => {
    void ChildDetailScreenVesk.clickAvatar();
    setOverlay('avatar', true);
  };

  // ---- devices ----
  const pressUnbind = useCallback(
    (device: DeviceListItem) => {
      void ChildDetailScreenVesk.clickUnbind(device.sn);
      // The device is stored before the dialog opens, so a confirmation has its target. The
      // callback keeps its identity between renders, which lets the memoized device rows skip
      // them.
      setUnbinding(device);
      setOverlay('unbind', true);
      void ChildDetailScreenVesk.clickUnbundleDialogShow(device.sn);
    },
    [setOverlay],
  );
  // Records a "no", unlike the back key, which only closes the dialog and is not counted as an
  // answer.
  const cancelUnbind = () => {
    setOverlay('unbind', false);
    if (unbinding) void ChildDetailScreenVesk.clickUnbundleDialog(unbinding.sn, 'no');
  };
  const confirmUnbind = async () => {
    if (!unbinding) return;
    // The serial number is taken out up front, so the request and both outcome events refer to the
    // same device.
    const { sn } = unbinding;
    void ChildDetailScreenVesk.clickUnbundleDialog(sn, 'yes');
    const release = loading.show();
    try {
      // The service takes a list of children; only the one on this screen is unbound from the
      // device.
      await unbind.run({ sn, studentIds: [studentId] });
      toast.show('解绑成功');
      refreshDetail();
      void ChildDetailScreenVesk.eventUnbundleSuccess(sn);
    } catch (failure) {
      showRefusal(failure);
      void ChildDetailScreenVesk.eventUnbundleFail(sn, ownMessage(failure));
    } finally {
      release();
      // Closes the dialog after a failure too, unlike the field saves, so another attempt starts
      // again from the device row.
      setOverlay('unbind', false);
    }
  };
  const addDevice = () => {
    void ChildDetailScreenVesk.clickAddDevice();
    // The new device shows up without a callback from that screen, as the device list is fetched
    // again when this one is returned to.
    navigation.navigate('DeviceManage');
  };

  const deleteChild = () => {
    // Nothing is deleted here. The next screen receives the child's id and nickname, with an empty
    // string in place of a missing name.
    navigation.navigate('Logout', {
      pageType: 'deleteChild',
      studentId,
      childNickName: record.nickname ?? '',
    });
    void DeleteChildVesk.clickDeleteBtn();
  };

  // Builds the close handler for one overlay, so closeOverlay('sex') returns a function that
  // clears only the sex flag. Calling it during render closes nothing.
  const closeOverlay = (overlay: Overlay) => () => setOverlay(overlay, false);

  return (
    <View style={styles.page}>
      <PageBackground />
      <Layout
        headerProps={{
          mode: 'normal',
          title: '孩子详情',
          leftIcon: 'back',
          leftHandler: () => navigation.goBack(),
        }}
        containerStyle={styles.frame}
        needErrorComponent={false}
        scrollViewContentContainerStyle={styles.content}
      >
        <View style={styles.avatar} testID="child-detail-avatar">
          <UserAvatar src={record.avatar} size={76} needCameraIcon onPress={pressAvatar} />
        </View>
        <View style={styles.card}>
          {profileRows(record).map((row) => (
            <ProfileRow
              key={row.key}
              label={row.label}
              value={row.value}
              onPress={() => pressRow(row.key)}
              testID={`child-detail-row-${row.key}`}
            />
          ))}
        </View>
        <View style={styles.card} testID="child-detail-devices">
          <Text style={styles.deviceHead} testID="child-detail-device-count">
            {`孩子设备：${devices.length}台`}
          </Text>
          {devices.length > 0 ? (
            devices.map((device) => (
              <DeviceItem key={device.sn} deviceInfo={device} onPressUnbind={pressUnbind} />
            ))
          ) : (
            <Pressable
              accessibilityRole="button"
              onPress={addDevice}
              style={styles.addTile}
              testID="child-detail-add-device"
            >
              <View style={StyleSheet.absoluteFill}>
                <AddDeviceTileBackground />
              </View>
              <AddPlusPicture />
              <TextBold style={styles.addText}>添加设备</TextBold>
            </Pressable>
          )}
        </View>
        {canDelete && (
          <Button
            title="删除孩子账号"
            type={ButtonType.plainOrigin}
            onPress={deleteChild}
            btnStyles={styles.delete}
            textStyle={styles.deleteText}
            testID="child-detail-delete"
          />
        )}
      </Layout>
      <NameDialog
        open={opened.name}
        value={record.nickname}
        placeholder="请填写孩子名字"
        dimWhileBlank
        onSave={saveName}
        onClose={closeOverlay('name')}
        testID="child-name"
      />
      <SexDialog
        open={opened.sex}
        value={chosenSex}
        onSelect={chooseSex}
        onSave={saveSex}
        onClose={closeOverlay('sex')}
      />
      <UnbindDialog
        open={opened.unbind}
        nickname={record.nickname}
        onConfirm={confirmUnbind}
        onCancel={cancelUnbind}
        onDismiss={closeOverlay('unbind')}
      />
      <ProfileSheets
        open={opened}
        onOpenChange={setOverlay}
        region={[record.province, record.city, record.county]}
        regionIds={[record.provinceId, record.cityId, record.countyId]}
        regionAdCode={record.countyAdCode}
        grade={{ grade: record.grade, learningPhase: record.learningPhase }}
        learningPhase={record.learningPhase}
        semester={record.semester}
        onSelectRegion={saveRegion}
        onSelectSchool={saveSchool}
        onSelectGrade={saveGrade}
        onSelectSemester={answerSemester}
      />
      <ActionSheet
        open={opened.avatar}
        onOpenChange={(open) => setOverlay('avatar', open)}
        animation="fast"
        frameStyle={styles.avatarSheet}
        content={<ImageSelect onPress={chooseAvatar} onClose={closeOverlay('avatar')} />}
      />
    </View>
  );
}

export default ChildrenDetail;

/**
 * The row value fills the space after the label and is aligned right, so a long school name is cut
 * before the arrow. The add tile hides its overflow because its background fills it edge to edge
 * and would otherwise cover the rounded corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.bgColor },
  frame: { backgroundColor: 'transparent' },
  content: { paddingHorizontal: size[4], paddingBottom: size[6], gap: size[3] },
  avatar: { alignItems: 'center', marginVertical: size[4] },
  card: { paddingHorizontal: size[4], borderRadius: 12, backgroundColor: colors.white },
  row: { flexDirection: 'row', alignItems: 'center', height: 52 },
  rowLabel: { color: colors.textPrimary, fontSize: fontSize[4] },
  rowValue: {
    flex: 1,
    marginHorizontal: size[2],
    color: colors.textSec,
    fontSize: fontSize[4],
    textAlign: 'right',
  },
  deviceHead: {
    paddingTop: size[4],
    paddingBottom: size[1],
    color: colors.textPrimary,
    fontSize: fontSize[5],
    fontWeight: '500',
  },
  addTile: {
    width: 104,
    height: 104,
    marginVertical: size[3],
    alignItems: 'center',
    justifyContent: 'center',
    gap: size[2],
    overflow: 'hidden',
    borderRadius: 10,
  },
  addText: { color: colors.primary, fontSize: fontSize[4] },
  delete: { ...ownSize, marginTop: size[4], borderColor: colors.secondary },
  deleteText: { color: colors.secondary },
  avatarSheet: { paddingHorizontal: size[4], paddingBottom: size[4] },
});
