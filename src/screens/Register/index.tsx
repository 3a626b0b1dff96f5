/*
 * Shows the form for a child's details, checks them and sends them off, either together with a new
 * family or as one more child of the family in use. Picks from the rows' sheets, the avatar flow
 * and the name input are merged into one `form` object, while a map of flags says which sheets are
 * open. The button at the bottom hands a trimmed copy of the form to one of two mutations, then
 * reports the result and leaves the page. Refs hold what must outlive a render without causing
 * one: the creation progress, the busy flag and the pending timers.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ActionSheet } from '../../components/ActionSheet';
import { ButtonLinearGradient } from '../../components/ButtonLinearGradient';
import { Layout } from '../../components/Layout';
import { useLoading } from '../../components/Loading';
import { NAME_MAX_LENGTH, NAME_TOO_LONG } from '../../components/NameDialog';
import { usePermissionDialog } from '../../components/PermissionDialog';
import {
  FieldTitle,
  ProfileSheets,
  Select,
  SelectIdentity,
  SelectSex,
  fieldStyles,
  type GradeItem,
  type IdentityOption,
  type ProfileSheetName,
  type SemesterChoice,
} from '../../components/ProfilePickers';
import type { RegionSelection, SchoolPick } from '../../components/RegionPickers';
import { TextInput, Title } from '../../components/Text';
import { ImageSelect } from '../../components/Upload';
import { UserAvatar } from '../../components/UserAvatar';
import { CreateFamilyScreenVesk } from '../../core/analytics';
import { ChildSexType, LearningPhase } from '../../core/enums';
import { toast } from '../../core/feedback';
import { log } from '../../core/log';
import type { ScreenProps } from '../../core/navigation';
import { appStore, familyInfoAtom } from '../../core/store';
import { checkInputValue, formatRegionStr } from '../../core/utils';
import { profileKeys, useParentIdentityConfigQuery } from '../../services/queries/korvex-profile';
import { useServiceMutation } from '../../services/queries/mutation';
import {
  createFamilyWithChild,
  emptyRegisterChildForm,
  refreshCurrentFamily,
  registerNewChild,
  type FamilyCreationProgress,
  type RegisterChildForm,
} from '../../services/registerFamily';
import { colors, fontSize, size } from '../../theme';
import { FormScroll } from './FormScroll';
import {
  analyticsOrigin,
  failureReason,
  successEvent,
  validateForm,
  type RegisterType,
} from './form';
import { useAvatarChoice } from './useAvatarChoice';

/**
 * Names the keys of the open flags: the shared profile sheets plus the two this page renders
 * itself.
 */
type SheetName = ProfileSheetName | 'identity' | 'avatar';

/**
 * One read-only row; `sheet` is both its React key and the sheet that a press opens.
 */
interface FormRow {
  sheet: SheetName;
  title: string;
  placeholder: string;
  value: string;
  required?: boolean;
}

/**
 * The Record type demands an entry for each sheet name, so a new sheet won't compile until it is
 * added here. The object is the starting state, and `setSheet` copies it rather than changing it.
 */
const CLOSED: Record<SheetName, boolean> = {
  region: false,
  school: false,
  grade: false,
  semester: false,
  identity: false,
  avatar: false,
};
/** The identity sheet stays a moment, so the pick is seen. */
const CLOSE_AFTER_PICK_MS = 300;

/** Registers a child of the current family; without a family, creates it with this child. */
export function RegisterChild({ navigation, route }: ScreenProps<'RegisterChild'>) {
  const params = route.params ?? {};
  const type: RegisterType = params.type ?? 'init';
  // Any type but 'create' makes a family, including 'login' and a missing type, which falls back
  // to 'init'.
  const newFamily = type !== 'create';
  const { onRegisterSuccess } = params;
  // Worked out once, on mount: the avatar flow changes the route stack later, and a new origin
  // would also run the display effect again.
  const [origin] = useState(() =>
    analyticsOrigin(navigation.getState().routes, route.key, params.origin),
  );
  const insets = useSafeAreaInsets();
  const [loading] = useLoading();

  const [form, setForm] = useState<RegisterChildForm>(emptyRegisterChildForm);
  const [sheets, setSheets] = useState(CLOSED);
  // Height of the bottom bar, 0 until its first layout. The scroll content takes it as bottom
  // padding, because the bar lies over the content.
  const [barHeight, setBarHeight] = useState(0);
  // kept across taps: a retry after a late failure confirms the family made before
  const creation = useRef<FamilyCreationProgress>({});
  // A ref and not state: it changes at once, so a second tap that comes before the next render
  // already sees it.
  const running = useRef(false);
  const closeTimers = useRef(new Set<ReturnType<typeof setTimeout>>());

  // Merges into the latest state, not the rendered one, so two picks before a render both survive.
  // The empty dependency list keeps the function stable for the callbacks built on it.
  const merge = useCallback(
    (fields: Partial<RegisterChildForm>) => setForm((current) => ({ ...current, ...fields })),
    [],
  );
  // Opening puts the keyboard away first. When the flag already has the wanted value the same
  // object is returned, so React has no state change to apply.
  const setSheet = useCallback((name: SheetName, open: boolean) => {
    if (open) Keyboard.dismiss();
    setSheets((current) => (current[name] === open ? current : { ...current, [name]: open }));
  }, []);
  // Each timer takes itself out of the set when it fires, so the set holds just the pending ones.
  // Picks at 0 and 200 ms close at 300 and 500 ms; the second close leaves the state alone if the
  // sheet is still closed.
  const closeLater = useCallback(
    (name: SheetName) => {
      const timer = setTimeout(() => {
        closeTimers.current.delete(timer);
        setSheet(name, false);
      }, CLOSE_AFTER_PICK_MS);
      closeTimers.current.add(timer);
    },
    [setSheet],
  );

  usePermissionDialog();
  useEffect(() => {
    void CreateFamilyScreenVesk.eventDisplay(origin);
    // The set is one object for the whole life of the page, so the cleanup also reaches timers
    // added after this effect ran. Without it a timer could fire after the page is gone.
    const timers = closeTimers.current;
    return () => timers.forEach(clearTimeout);
  }, [origin]);

  const identities = useParentIdentityConfigQuery();
  useEffect(() => {
    // the request layer has shown its toast; the sheet stays empty
    if (identities.error) log.warn('Parent identities failed', { error: identities.error });
  }, [identities.error]);
  // Empty while the identities load and after a failure, so the sheet gets a list in every case.
  const identityOptions = identities.data ?? [];

  // Each attempt gets the same `creation.current` object, which is how a retry can know what an
  // earlier attempt had done.
  const createFamily = useServiceMutation({
    mutationFn: (filled: RegisterChildForm) => createFamilyWithChild(filled, creation.current),
    invalidates: [profileKeys.all],
  });
  const registerChild = useServiceMutation({
    mutationFn: (filled: RegisterChildForm) => registerNewChild(filled, onRegisterSuccess),
    invalidates: [profileKeys.all],
  });

  // Worked out on each render from the current form; it dims the button and stops `handleNext`,
  // but the button stays pressable.
  const complete = validateForm(form, type);

  // Catches nothing itself: a rejected step skips those after it and ends in the catch of
  // `handleNext`. Adding a child yields no family id here, so it is read from the store
  // afterwards, with 0 when there is none.
  const runCompletion = async (filled: RegisterChildForm) => {
    let familyId: number;
    if (newFamily) {
      familyId = (await createFamily.run(filled)).familyId;
    } else {
      await registerChild.run(filled);
      familyId = appStore.get(familyInfoAtom).familyId ?? 0;
    }
    // Not awaited, so leaving the page doesn't wait for analytics.
    void CreateFamilyScreenVesk.eventCreateFamilySuccess(successEvent(filled, origin, familyId));
    toast.show('成功注册孩子信息');
    // A further child returns to the page that opened the form. A new family, or a form with
    // nothing below it, goes on to the reset instead.
    if (!newFamily && navigation.canGoBack()) {
      navigation.goBack();
      return;
    }
    // Awaited before the reset, so the main screen is opened after the family has been refreshed.
    // The reset leaves it as the sole route, with no way back into the filled form.
    await refreshCurrentFamily();
    navigation.reset({ index: 0, routes: [{ name: 'MainScreen' }] });
  };

  const handleNext = async () => {
    // a second tap while one completion runs does nothing at all
    if (running.current) return;
    // Sent before the completeness check, so a tap on the dimmed button counts as a click too.
    void CreateFamilyScreenVesk.clickComplete(origin);
    if (!complete) return;
    // A trimmed copy: " 小雨 " is checked and sent as "小雨", while the input keeps what was typed.
    const filled = { ...form, childNickname: form.childNickname.trim() };
    // A refused name returns before `running` is set, so the next tap can try again at once.
    if (!checkInputValue(filled.childNickname, NAME_MAX_LENGTH)) {
      toast.show(NAME_TOO_LONG);
      void CreateFamilyScreenVesk.eventCreateFamilyFail(NAME_TOO_LONG, origin);
      return;
    }
    // No await lies between the check of this flag and setting it, so two taps can't both get
    // through.
    running.current = true;
    const release = loading.show();
    try {
      await runCompletion(filled);
    } catch (failure) {
      // the request layer has shown its toast; the form stays as it is
      void CreateFamilyScreenVesk.eventCreateFamilyFail(failureReason(failure), origin);
    } finally {
      // Runs after success and failure alike; otherwise one failed request would leave the button
      // dead and the loading view up.
      running.current = false;
      release();
    }
  };

  const goBack = () => {
    void CreateFamilyScreenVesk.clickBack(origin);
    navigation.goBack();
  };

  // The inner callback is memoized because the hook's own callback depends on it and would be
  // rebuilt on each render.
  const chooseAvatar = useAvatarChoice(
    navigation,
    useCallback(
      (url: string) => {
        setSheet('avatar', false);
        merge({ childAvatar: url });
      },
      [merge, setSheet],
    ),
  );

  const selectSex = useCallback((childSex: ChildSexType) => merge({ childSex }), [merge]);
  // the sheet closes itself a moment after the pick
  const selectGrade = ({ grade, gradeName, learningPhase }: GradeItem) =>
    merge({ childGrade: grade, childGradeName: gradeName, learningPhase });
  const selectSemester = ({ childSemester, childSemesterName }: SemesterChoice) => {
    merge({ childSemester, childSemesterName });
    setSheet('semester', false);
  };
  // Unlike the semester, region and school picks, which close their sheet at once, this one closes
  // it after the short delay.
  const selectIdentity = ({ id, name }: IdentityOption) => {
    merge({ parentIdentity: id, parentIdentityStr: name });
    closeLater('identity');
  };
  const selectRegion = (region: RegionSelection) => {
    merge(region);
    setSheet('region', false);
  };
  // The picker's `schoolName` is stored under the form's `school`; a region needs no such renaming
  // and is merged whole.
  const selectSchool = ({ schoolName, schoolId }: SchoolPick) => {
    merge({ school: schoolName, schoolId });
    setSheet('school', false);
  };

  // the read-only rows, each opening its sheet; semester and identity only where they apply
  const rows: FormRow[] = [
    {
      sheet: 'region',
      title: '孩子地区：',
      placeholder: '选择孩子所在地区',
      value: formatRegionStr(form.province, form.city, form.county),
    },
    { sheet: 'school', title: '孩子学校：', placeholder: '选择孩子所在学校', value: form.school },
    {
      sheet: 'grade',
      title: '孩子年级：',
      placeholder: '选择孩子的年级',
      value: form.childGradeName,
      required: true,
    },
  ];
  // Compared with the preschool phase alone, so picking a grade can add or remove this row on the
  // next render.
  if (form.learningPhase !== LearningPhase.PRESCHOOL) {
    rows.push({
      sheet: 'semester',
      title: '孩子学期：',
      placeholder: '选择孩子的学期',
      value: form.childSemesterName,
      required: true,
    });
  }
  // The identity sheet below is rendered under the same condition, so row and sheet come and go
  // together.
  if (newFamily) {
    rows.push({
      sheet: 'identity',
      title: '家长身份：',
      placeholder: '选择家长的身份',
      value: form.parentIdentityStr,
      required: true,
    });
  }

  // The layout's own bottom safe area is off because the bar adds the inset itself: with an inset
  // of 34 its padding is `size[2]` + 34, and the measured height includes that. The sheets sit
  // beside the layout, outside the scrolling content.
  return (
    <View style={styles.page}>
      <Layout
        headerProps={{
          mode: 'normal',
          leftIcon: type === 'login' ? undefined : 'back',
          leftHandler: type === 'login' ? undefined : goBack,
          backgroundColor: colors.bgColor,
        }}
        scrollViewContainer={false}
        useSafeAreaBottom={false}
        containerStyle={styles.page}
      >
        <FormScroll contentContainerStyle={[styles.content, { paddingBottom: barHeight }]}>
          <Title style={styles.title}>注册孩子信息</Title>
          <View style={styles.avatar}>
            <UserAvatar
              src={form.childAvatar}
              needCameraIcon
              onPress={() => setSheet('avatar', true)}
            />
          </View>
          <SelectSex value={form.childSex} onSelect={selectSex} />
          <View style={styles.row}>
            <FieldTitle title="孩子名字：" required />
            <View style={fieldStyles.box}>
              <TextInput
                value={form.childNickname}
                onChangeText={(childNickname) => merge({ childNickname })}
                onBlur={() => Keyboard.dismiss()}
                placeholder="最多输入8个字"
                placeholderTextColor={colors.textHelp3}
                maxLength={NAME_MAX_LENGTH}
                style={fieldStyles.input}
                testID="register-name"
              />
            </View>
          </View>
          {rows.map((row) => (
            <Select
              key={row.sheet}
              style={styles.row}
              title={row.title}
              placeholder={row.placeholder}
              value={row.value}
              required={row.required}
              onSelect={() => setSheet(row.sheet, true)}
            />
          ))}
        </FormScroll>
        <View
          style={[styles.bar, { paddingBottom: size[2] + insets.bottom }]}
          onLayout={(event) => setBarHeight(event.nativeEvent.layout.height)}
        >
          <ButtonLinearGradient
            text="完成"
            height={50}
            onPress={handleNext}
            style={{ opacity: complete ? 1 : 0.5 }}
            testID="register-done"
          />
        </View>
      </Layout>
      <ProfileSheets
        open={sheets}
        onOpenChange={setSheet}
        region={[form.province, form.city, form.county]}
        regionIds={[form.provinceId, form.cityId, form.countyId]}
        regionAdCode={form.countryAdCode}
        grade={
          form.learningPhase ? { grade: form.childGrade, learningPhase: form.learningPhase } : null
        }
        learningPhase={form.learningPhase}
        semester={form.childSemester}
        origin={origin}
        onSelectRegion={selectRegion}
        onSelectSchool={selectSchool}
        onSelectGrade={selectGrade}
        onSelectSemester={selectSemester}
      />
      {newFamily && (
        <SelectIdentity
          openSheet={sheets.identity}
          onOpenSheetChange={(open) => setSheet('identity', open)}
          data={identityOptions}
          onSelectIdentityFn={selectIdentity}
        />
      )}
      <ActionSheet
        open={sheets.avatar}
        onOpenChange={(open) => setSheet('avatar', open)}
        animation="fast"
        frameStyle={styles.avatarSheet}
        content={<ImageSelect onPress={chooseAvatar} onClose={() => setSheet('avatar', false)} />}
      />
    </View>
  );
}

/**
 * `bar` is positioned absolutely and so takes no space in the layout, which is why its height has
 * to be measured.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.bgColor },
  content: { paddingHorizontal: size[4] },
  title: { marginTop: size[2], fontSize: fontSize[9] },
  avatar: { alignItems: 'center', marginVertical: size[5] },
  row: { marginTop: size[5] },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingHorizontal: size[4],
    paddingTop: size[2],
    backgroundColor: colors.bgColor,
  },
  avatarSheet: { paddingHorizontal: size[4], paddingBottom: size[4] },
});
