/*
 * Reports what happens on the family screens: registering a child, managing parents and managing
 * children. Each method hands a fixed number, an event name and its parameters to one of five page
 * objects, through `event` for something shown or finished and `click` for a tap. Nothing is
 * remembered between calls, so a value such as the registration origin or the device serial has to
 * be passed again at every step. Parameter keys are the names sent, which is why they are in snake
 * case or run together.
 */
import { veskPage, type VeskValue, type VeskYesNo } from './page';

const createFamily = veskPage('createFamilyPage');
const parentManage = veskPage('parentManagePage');
const parentDetail = veskPage('parentManageDetailPage');
const childManage = veskPage('childManagePage');
const childDetail = veskPage('childManageDetailPage');

/** The child registered with its new family, as the registration page has it. */
export type CreateFamilySuccess = {
  /**
   * These field names follow the registration page, not the event. Two of them are renamed on
   * sending, so a change here has to be matched in eventCreateFamilySuccess.
   */
  gender: VeskValue;
  username: string;
  usergrade: VeskValue;
  identity: VeskValue;
  origin: string;
  familyId: VeskValue;
  school: string;
  semester: VeskValue;
  area: string;
};

/** The child registration page and its school search. */
export const CreateFamilyScreenVesk = {
  eventDisplay: (create_kid_origin: string) =>
    createFamily.event('27226', 'display', { create_kid_origin }),
  // Takes one object instead of a row of arguments, because several fields share a type and could
  // be swapped unnoticed.
  eventCreateFamilySuccess: (child: CreateFamilySuccess) => {
    const { gender, username, usergrade, identity, origin, familyId, school, semester, area } =
      child;
    // Only `usergrade` and `origin` change their keys: { usergrade: 3, origin: 'home' } leaves as
    // grade: 3 and create_kid_origin: 'home'. The explicit list also keeps extra fields on the
    // caller's object from being sent.
    return createFamily.event('27227', 'success', {
      gender,
      username,
      grade: usergrade,
      identity,
      create_kid_origin: origin,
      familyId,
      school,
      semester,
      area,
    });
  },
  // Both arguments are plain strings, so the compiler won't notice a swap: the reason comes first,
  // the origin second. None of the child's details go out with a failure.
  eventCreateFamilyFail: (create_family_reason: string, create_kid_origin: string) =>
    createFamily.event('27228', 'fail', { create_family_reason, create_kid_origin }),
  clickComplete: (create_kid_origin: string) =>
    createFamily.click('27566', 'done', { create_kid_origin }),
  clickBack: (create_kid_origin: string) =>
    createFamily.click('27567', 'back', { create_kid_origin }),
  // The school search reports in steps that share one origin: opened or cancelled by a tap, a
  // request made, a school confirmed, and the confirmation succeeding. Pass the same origin
  // throughout, or the steps can't be lined up with each other.
  clickSchoolSearch: (create_kid_origin: string) =>
    createFamily.click('28058', 'schoolSearch', { create_kid_origin }),
  clickCancelSchoolSearch: (create_kid_origin: string) =>
    createFamily.click('28059', 'cancelSchoolSearch', { create_kid_origin }),
  eventSearchRequest: (create_kid_origin: string) =>
    createFamily.event('28062', 'searchRequest', { create_kid_origin }),
  clickSchoolConfirm: (create_kid_origin: string) =>
    createFamily.click('28065', 'schoolConfirm', { create_kid_origin }),
  // The one school-search event with a second origin: `school_origin` belongs to the school,
  // `create_kid_origin` to the registration.
  eventSchoolConfirmSuccessful: (create_kid_origin: string, school_origin: string) =>
    createFamily.event('28066', 'schoolConfirmSuccessful', { create_kid_origin, school_origin }),
} as const;

/** The parents of the family. */
export const ParentManageScreenVesk = {
  // Sent as "familyDialog", while the other pages in these objects report their opening as
  // "display". A search for "display" won't find it.
  eventDisplay: () => parentManage.event('27234', 'familyDialog'),
  clickInvite: () => parentManage.click('27235', 'invite'),
  eventInviteDialogShow: () => parentManage.event('28250', 'inviteDialogShow'),
  clickInviteDialog: () => parentManage.click('28251', 'inviteDialog'),
  // The role goes out at three points, the tap, the dialog and the success, so a change can be
  // followed by its value. No failure event exists for it here.
  clickRole: (role: VeskValue) => parentManage.click('27568', 'role', { role }),
  eventRoleDialog: (role: VeskValue) => parentManage.event('27569', 'roleDialog', { role }),
  eventRoleSuccess: (role: VeskValue) => parentManage.event('27570', 'roleSuccess', { role }),
  // Shares the name "delete" with the tap below. The number and the `event` or `click` call keep
  // them apart, so 27236 is the button appearing and 27237 is the button being pressed.
  eventRemoveButtonDisplay: () => parentManage.event('27236', 'delete'),
  clickRemove: () => parentManage.click('27237', 'delete'),
  // Reports the answer given in the dialog, not the removal itself; a refusal is sent as well,
  // with the other VeskYesNo value.
  clickRemoveDialog: (parent_delete_button: VeskYesNo) =>
    parentManage.click('27287', 'deleteDialog', { parent_delete_button }),
  clickExit: () => parentManage.click('27238', 'quit'),
  // Same pattern as the removal dialog but under its own key, `parent_quit_button`, so the two
  // answers never share a parameter.
  clickExitDialog: (parent_quit_button: VeskYesNo) =>
    parentManage.click('27288', 'quitDialog', { parent_quit_button }),
} as const;

/** A parent's profile. */
export const ParentDetailScreenVesk = {
  eventDisplay: () => parentDetail.event('27239', 'display'),
  clickNickname: () => parentDetail.click('27240', 'name'),
  eventNicknameDialog: () => parentDetail.event('27241', 'nameDialog'),
  clickNicknameDialogSave: () => parentDetail.click('27242', 'nameDialogSave'),
  clickNicknameDialogClose: () => parentDetail.click('27243', 'nameDialogClose'),
  eventNicknameChangeSuccess: () => parentDetail.event('27244', 'nameSuccess'),
  // Carries a reason, while the success event carries nothing. The same key serves a child's
  // failed name change, where the number and page tell whose name it was.
  eventNicknameChangeFail: (name_change_reason: string) =>
    parentDetail.event('27245', 'nameFail', { name_change_reason }),
  clickAvatar: () => parentDetail.click('27247', 'profile'),
  // Uses the same key as the child page's clickProfileDialog but is registered on the parent page
  // under its own number.
  clickAvatarDialog: (profile_up_button: VeskValue) =>
    parentDetail.click('27289', 'profileDialog', { profile_up_button }),
  eventAvatarChangeSuccess: () => parentDetail.event('27248', 'profileSuccess'),
  eventAvatarChangeFail: (profile_change_reason: string) =>
    parentDetail.event('27249', 'profileFail', { profile_change_reason }),
} as const;

/** The children of the family. */
export const ChildrenManageScreenVesk = {
  // This page also receives the toast that ends the deletion of a child, which is defined with the
  // deletion events.
  eventDisplay: () => childManage.event('27250', 'display'),
  eventAddShow: () => childManage.event('27580', 'addShow'),
  clickAdd: () => childManage.click('27251', 'add'),
  clickChild: () => childManage.click('27252', 'child'),
} as const;

/** A child's detail page; the device id is the device's serial number. */
export const ChildDetailScreenVesk = {
  eventDisplay: () => childDetail.event('27257', 'display'),
  // The unbinding steps run from this tap to the dialog, the answer in it, and then success or
  // failure. Each one carries the serial number, so one device can be followed through the whole
  // sequence.
  clickUnbind: (unbinddeviceid: string) =>
    childDetail.click('27258', 'unbundle', { unbinddeviceid }),
  // Registered as a display although named as a tap.
  clickUnbundleDialogShow: (unbinddeviceid: string) =>
    childDetail.event('28219', 'unbundleDialogShow', { unbinddeviceid }),
  // The answer uses the same key, `unbundle_device_button`, as the device's own detail page. There
  // the event lists student ids; here it names the device.
  clickUnbundleDialog: (unbinddeviceid: string, unbundle_device_button: VeskYesNo) =>
    childDetail.click('28221', 'unbundleDialog', { unbinddeviceid, unbundle_device_button }),
  eventUnbundleSuccess: (unbinddeviceid: string) =>
    childDetail.event('28222', 'unbundleSuccess', { unbinddeviceid }),
  eventUnbundleFail: (unbinddeviceid: string, unbundle_fail_reason: string) =>
    childDetail.event('28224', 'unbundleFail', { unbinddeviceid, unbundle_fail_reason }),
  clickAddDevice: () => childDetail.click('27259', 'add'),
  // The taps from here to clickSemester open the editing of one field each and send no value. The
  // new value isn't sent on success either, so these events tell which field changed but not what
  // it became.
  clickAvatar: () => childDetail.click('27260', 'profile'),
  clickNickname: () => childDetail.click('27261', 'name'),
  clickGender: () => childDetail.click('27262', 'gender'),
  clickRegion: () => childDetail.click('28067', 'area'),
  clickSchool: () => childDetail.click('28068', 'school'),
  clickGrade: () => childDetail.click('27263', 'grade'),
  clickSemester: () => childDetail.click('28069', 'semester'),
  eventAvatarChangeSuccess: () => childDetail.event('27264', 'profileSuccess'),
  eventAvatarChangeFail: (profile_change_reason: string) =>
    childDetail.event('27265', 'profileFail', { profile_change_reason }),
  /** Sent by the avatar-source sheet of every screen that uses it: 1 or 2. */
  clickProfileDialog: (profile_up_button: VeskValue) =>
    childDetail.click('27597', 'profileDialog', { profile_up_button }),
  eventNameSuccess: () => childDetail.event('27581', 'nameSuccess'),
  // The key is `name_change_reason`, not a `name_fail_reason` modelled on the gender and grade
  // events.
  eventNameFail: (name_change_reason: string) =>
    childDetail.event('27582', 'nameFail', { name_change_reason }),
  eventGenderSuccess: () => childDetail.event('27583', 'genderSuccess'),
  eventGenderFail: (gender_fail_reason: string) =>
    childDetail.event('27584', 'genderFail', { gender_fail_reason }),
  eventAreaSuccess: () => childDetail.event('28070', 'areaSuccess'),
  // Area, school and semester share the key `register_failed_reason`, while gender and grade each
  // have a key of their own. Only the event number and name tell which of the three fields failed,
  // so keep them distinct.
  eventAreaFail: (register_failed_reason: string) =>
    childDetail.event('28071', 'areaFail', { register_failed_reason }),
  eventSchoolSuccess: () => childDetail.event('28072', 'schoolSuccess'),
  eventSchoolFail: (register_failed_reason: string) =>
    childDetail.event('28073', 'schoolFail', { register_failed_reason }),
  eventGradeSuccess: () => childDetail.event('27585', 'gradeSuccess'),
  eventGradeFail: (grade_fail_reason: string) =>
    childDetail.event('27586', 'gradeFail', { grade_fail_reason }),
  eventSemesterSuccess: () => childDetail.event('28074', 'semesterSuccess'),
  eventSemesterFail: (register_failed_reason: string) =>
    childDetail.event('28075', 'semesterFail', { register_failed_reason }),
} as const;
