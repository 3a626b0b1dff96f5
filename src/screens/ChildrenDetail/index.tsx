import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, View } from 'react-native';

import { usePageShow } from '../../core/navigation';
import { ActionSheet } from '../../components/ActionSheet';
import { Button, ButtonType, ownSize } from '../../components/Button';
import { Layout } from '../../components/Layout';
import { PageBackground } from '../../components/PageBackground';
import { usePermissionDialog } from '../../components/PermissionDialog';
import {
  SelectGrade,
  SelectSemester,
  getLearningPhaseOptions,
  groupData,
  type GradeItem,
  type SelectedGrade,
  type SemesterChoice,
} from '../../components/ProfilePickers';
import {
  SelectArea,
  SelectSchool,
  type RegionSelection,
  type SchoolPick,
} from '../../components/RegionPickers';
import { Text, TextBold } from '../../components/Text';
import { ImageSelect, useAvatarSource } from '../../components/Upload';
import { UserAvatar } from '../../components/UserAvatar';
import { ChildDetailScreenVesk, DeleteChildVesk } from '../../core/analytics';
import type { ChildSexType } from '../../core/enums';
import { globalLoading, toast } from '../../core/feedback';
import { log } from '../../core/log';
import { getCurrentRoute, goBack, type ScreenProps } from '../../core/navigation';
import { asRecord, checkInputValue } from '../../core/utils';
import type { DeviceListItem } from '../../services/korvex-profile';
import {
  ChildUpdateRefused,
  useChildDetailQuery,
  useChildDevicesQuery,
  useUnbindChildDeviceMutation,
  useUpdateChildMutations,
} from '../../services/queries/childDetail';
import { useGradeConfigQuery } from '../../services/queries/korvex-config';
import { colors, fontSize, size } from '../../theme';
import { updateCurrentStudentInfo } from './currentStudent';
import { DeviceItem } from './DeviceItem';
import { NAME_MAX, NameDialog, SexDialog, UnbindDialog } from './dialogs';
import { AddDeviceTileBackground, AddPlusPicture, RowArrowPicture } from './pictures';
import {
  EMPTY_CHILD_PROFILE,
  bodyMessage,
  failureMessage,
  layOverDetail,
  profileRows,
  type ChildProfileRecord,
  type ProfileRowKey,
} from './record';

export type { ChildProfileRecord } from './record';

type Part = 'name' | 'sex' | 'unbind' | 'avatar' | 'region' | 'school' | 'grade' | 'semester';

const CLOSED: Record<Part, boolean> = {
  name: false,
  sex: false,
  unbind: false,
  avatar: false,
  region: false,
  school: false,
  grade: false,
  semester: false,
};
/** The grade sheet stays a moment after a pick, so that the pick is seen. */
const CLOSE_AFTER_PICK_MS = 300;
const NAME_EMPTY = '名字不能为空';
const NAME_TOO_LONG = '名字不超过8个汉字或16个字母';
const SAVED = '修改成功';
const NO_DEVICES: DeviceListItem[] = [];

interface FieldEvents {
  success: () => unknown;
  fail: (reason: string) => unknown;
}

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
  if (failure instanceof ChildUpdateRefused && failure.message) toast.show(failure.message);
}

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
  const studentId = route.params?.studentId ?? 0;
  const canDelete = route.params?.canDelete === true;

  const detail = useChildDetailQuery(studentId);
  const deviceList = useChildDevicesQuery(studentId);
  const gradeConfig = useGradeConfigQuery();
  const updates = useUpdateChildMutations();
  const unbind = useUnbindChildDeviceMutation();

  const record = useMemo(() => layOverDetail(EMPTY_CHILD_PROFILE, detail.data), [detail.data]);
  // the avatar editor calls back after renders of its own: it reads the record of then
  const latestRecord = useRef(record);
  latestRecord.current = record;
  const devices = deviceList.data ?? NO_DEVICES;

  const [opened, setOpened] = useState(CLOSED);
  const [chosenSex, setChosenSex] = useState(0);
  const [selectedGrade, setSelectedGrade] = useState<SelectedGrade | null>(null);
  const [unbinding, setUnbinding] = useState<DeviceListItem | null>(null);
  const typedName = useRef('');
  const closeTimers = useRef(new Set<ReturnType<typeof setTimeout>>());

  const setPart = useCallback((part: Part, open: boolean) => {
    if (open) Keyboard.dismiss();
    setOpened((current) => (current[part] === open ? current : { ...current, [part]: open }));
  }, []);
  const closeLater = (part: Part) => {
    const timer = setTimeout(() => {
      closeTimers.current.delete(timer);
      setPart(part, false);
    }, CLOSE_AFTER_PICK_MS);
    closeTimers.current.add(timer);
  };

  const refetchDetail = detail.refetch;
  const fetchChildDetail = useCallback(async () => {
    globalLoading.show();
    try {
      const result = await refetchDetail();
      if (result.isError) log.warn('Child detail not loaded', { failure: result.error });
      else if (result.data) setChosenSex(Number(asRecord(result.data.baseInfo).sex ?? 0));
    } finally {
      globalLoading.hide();
    }
  }, [refetchDetail]);

  const refetchDevices = deviceList.refetch;
  const fetchDevices = useCallback(async () => {
    const result = await refetchDevices();
    if (result.isError) log.warn('Child devices not loaded', { failure: result.error });
  }, [refetchDevices]);

  const refreshDetail = useCallback(() => {
    void fetchChildDetail();
    void fetchDevices();
  }, [fetchChildDetail, fetchDevices]);

  usePermissionDialog();
  useEffect(() => {
    void ChildDetailScreenVesk.eventDisplay();
    void fetchChildDetail();
    const timers = closeTimers.current;
    return () => timers.forEach(clearTimeout);
  }, [fetchChildDetail]);
  useEffect(() => {
    if (canDelete) void DeleteChildVesk.eventDeleteShow();
  }, [canDelete]);
  // also after a return from the device list or a binding
  usePageShow(() => {
    void fetchDevices();
  });

  useEffect(() => {
    // the request layer has told the user; the grade sheet then shows no phase
    if (gradeConfig.error) log.warn('Grade configuration failed', { error: gradeConfig.error });
  }, [gradeConfig.error]);
  const groups = useMemo(() => groupData(gradeConfig.data ?? []), [gradeConfig.data]);
  const phases = useMemo(() => getLearningPhaseOptions(groups), [groups]);

  /** Sends one field's update; `onSaved` closes what the field opened. */
  async function saveField<T extends ChildProfileRecord>(
    run: (body: T) => Promise<void>,
    body: T,
    events: FieldEvents,
    onSaved: () => void,
  ): Promise<void> {
    globalLoading.show();
    try {
      await run(body);
      toast.show(SAVED);
      onSaved();
      refreshDetail();
      void events.success();
      await updateCurrentStudentInfo(body.studentId);
    } catch (failure) {
      showRefusal(failure);
      void events.fail(failureMessage(failure));
    } finally {
      globalLoading.hide();
    }
  }

  // ---- name ----
  const openName = () => {
    typedName.current = record.nickname;
    setPart('name', true);
  };
  const saveName = () => {
    const nickname = typedName.current.trim();
    let refusal = '';
    if (nickname === '') refusal = NAME_EMPTY;
    else if (!checkInputValue(nickname, NAME_MAX)) refusal = NAME_TOO_LONG;
    if (refusal) {
      toast.show(refusal);
      void ChildDetailScreenVesk.eventNameFail(refusal);
      return;
    }
    return saveField(updates.name.run, { ...record, nickname }, EVENTS.name, () => {
      setPart('name', false);
      typedName.current = '';
    });
  };

  // ---- sex ----
  const chooseSex = useCallback((sex: ChildSexType) => setChosenSex(sex), []);
  const saveSex = () =>
    saveField(updates.sex.run, { ...record, sex: chosenSex }, EVENTS.sex, () =>
      setPart('sex', false),
    );

  // ---- region, school, grade, semester ----
  const saveRegion = (region: RegionSelection) =>
    saveField(updates.region.run, { ...record, ...region }, EVENTS.region, () =>
      setPart('region', false),
    );
  const saveSchool = ({ schoolName, schoolId }: SchoolPick) =>
    saveField(updates.school.run, { ...record, school: schoolName, schoolId }, EVENTS.school, () =>
      setPart('school', false),
    );
  const saveGrade = ({ grade, learningPhase }: GradeItem) => {
    setSelectedGrade({ grade, learningPhase });
    closeLater('grade');
    void saveField(updates.grade.run, { ...record, grade, learningPhase }, EVENTS.grade, () => {
      // the timer closes the sheet, whatever the answer
    });
  };
  const answerSemester = ({ childSemester }: SemesterChoice) => {
    if (childSemester === record.semester) {
      setPart('semester', false);
      return;
    }
    void saveField(
      updates.semester.run,
      { ...record, semester: childSemester },
      EVENTS.semester,
      () => setPart('semester', false),
    );
  };

  const rowPress: Record<ProfileRowKey, () => void> = {
    name: openName,
    sex: () => setPart('sex', true),
    region: () => setPart('region', true),
    school: () => setPart('school', true),
    grade: () => {
      setSelectedGrade({ grade: record.grade, learningPhase: record.learningPhase });
      setPart('grade', true);
    },
    semester: () => setPart('semester', true),
  };
  const pressRow = (key: ProfileRowKey) => {
    void ROW_CLICKS[key]();
    rowPress[key]();
  };

  // ---- avatar ----
  const runAvatar = updates.avatar.run;
  const saveAvatar = useCallback(
    async (avatar: string) => {
      const current = latestRecord.current;
      globalLoading.show();
      try {
        await runAvatar({ ...current, avatar });
        toast.show(SAVED);
        void ChildDetailScreenVesk.eventAvatarChangeSuccess();
        setPart('avatar', false);
        await updateCurrentStudentInfo(current.studentId);
      } catch (failure) {
        showRefusal(failure);
        void ChildDetailScreenVesk.eventAvatarChangeFail(bodyMessage(failure));
      } finally {
        globalLoading.hide();
        void fetchChildDetail();
        // back from the editor, which waits for its host to leave it
        if (getCurrentRoute()?.name === 'ImageEditor') goBack();
      }
    },
    [runAvatar, setPart, fetchChildDetail],
  );
  const chooseAvatar = useAvatarSource(saveAvatar);
  const pressAvatar = () => {
    void ChildDetailScreenVesk.clickAvatar();
    setPart('avatar', true);
  };

  // ---- devices ----
  const pressUnbind = useCallback(
    (device: DeviceListItem) => {
      void ChildDetailScreenVesk.clickUnbind(device.sn);
      setUnbinding(device);
      setPart('unbind', true);
      void ChildDetailScreenVesk.clickUnbundleDialogShow(device.sn);
    },
    [setPart],
  );
  const cancelUnbind = () => {
    setPart('unbind', false);
    if (unbinding) void ChildDetailScreenVesk.clickUnbundleDialog(unbinding.sn, 'no');
  };
  const confirmUnbind = async () => {
    if (!unbinding) return;
    const { sn } = unbinding;
    void ChildDetailScreenVesk.clickUnbundleDialog(sn, 'yes');
    globalLoading.show();
    try {
      await unbind.run({ sn, studentIds: [studentId] });
      toast.show('解绑成功');
      refreshDetail();
      void ChildDetailScreenVesk.eventUnbundleSuccess(sn);
    } catch (failure) {
      showRefusal(failure);
      void ChildDetailScreenVesk.eventUnbundleFail(sn, failureMessage(failure));
    } finally {
      globalLoading.hide();
      setPart('unbind', false);
    }
  };
  const addDevice = () => {
    void ChildDetailScreenVesk.clickAddDevice();
    navigation.navigate('DeviceManage');
  };

  const deleteChild = () => {
    navigation.navigate('Logout', {
      pageType: 'deleteChild',
      studentId,
      childNickName: record.nickname ?? '',
    });
    void DeleteChildVesk.clickDeleteBtn();
  };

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
        nickname={record.nickname}
        onChangeText={(text) => {
          typedName.current = text;
        }}
        onSave={saveName}
        onClose={() => setPart('name', false)}
      />
      <SexDialog
        open={opened.sex}
        value={chosenSex}
        onSelect={chooseSex}
        onSave={saveSex}
        onClose={() => setPart('sex', false)}
      />
      <UnbindDialog
        open={opened.unbind}
        nickname={record.nickname}
        onConfirm={confirmUnbind}
        onCancel={cancelUnbind}
        onDismiss={() => setPart('unbind', false)}
      />
      <SelectArea
        openSheet={opened.region}
        onOpenSheetChange={(open) => setPart('region', open)}
        onCloseSheet={() => setPart('region', false)}
        onSelectRegionFn={saveRegion}
        region={[record.province, record.city, record.county]}
        regionIds={[record.provinceId, record.cityId, record.countyId]}
      />
      <SelectSchool
        openSheet={opened.school}
        onOpenSheetChange={(open) => setPart('school', open)}
        onCloseSheet={() => setPart('school', false)}
        onSelectSchoolFn={saveSchool}
        regionAdCode={record.countyAdCode}
        learningPhaseId={record.learningPhase}
      />
      <SelectGrade
        learningPhaseList={phases}
        data={groups}
        openSheet={opened.grade}
        onOpenSheetChange={(open) => setPart('grade', open)}
        selectedGrade={selectedGrade}
        onSelectGradeFn={saveGrade}
      />
      <SelectSemester
        childSemester={record.semester}
        openSheet={opened.semester}
        onOpenSheetChange={(open) => setPart('semester', open)}
        onCloseSheet={() => setPart('semester', false)}
        onSelectSemesterFn={answerSemester}
      />
      <ActionSheet
        open={opened.avatar}
        onOpenChange={(open) => setPart('avatar', open)}
        animation="fast"
        frameStyle={styles.avatarSheet}
        content={<ImageSelect onPress={chooseAvatar} onClose={() => setPart('avatar', false)} />}
      />
    </View>
  );
}

export default ChildrenDetail;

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
