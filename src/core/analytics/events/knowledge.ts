import { veskPage, type VeskValue } from './page';

const page = veskPage('keyPointPage');

/** Why the knowledge map shows no figures: "1" a closed grade, "2" an unsupported textbook. */
export type KnowledgeDataNullStatus = '1' | '2';

/** The knowledge map and its subject and semester sheet. */
export const KnowledgeVesk = {
  eventPageDisplay: () => page.event('32181', 'display'),
  changeCourse: () => page.click('32182', 'changeCourse'),
  courseDialogShow: () => page.event('32183', 'changeCourseDialog'),
  /** course: the subject id. */
  courseDialogSubmit: (semester: VeskValue, course: VeskValue) =>
    page.click('32184', 'changeCourseDialogSubmit', {
      semester: String(semester),
      course: String(course),
    }),
  courseDialogCancel: () => page.click('32185', 'changeCourseDialogCancel'),
  /** position: 1, 2 or 3 from the left. */
  clickWeekKeyPoint: (position: 1 | 2 | 3) =>
    page.click('32187', 'weekKeyPoint', { week_point_button: String(position) }),
  clickKnowledgeGraph: () => page.click('32189', 'knowledgeGraph'),
  eventDataNull: (status: KnowledgeDataNullStatus) =>
    page.event('32496', 'dataNull', { data_null_status: status }),
} as const;
