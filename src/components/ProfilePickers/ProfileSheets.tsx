import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { log } from '../../core/log';
import { useGradeConfigQuery } from '../../services/queries/korvex-config';
import { SelectArea, SelectSchool, type RegionSelection, type SchoolPick } from '../RegionPickers';
import { getLearningPhaseOptions, groupData } from './grades';
import { SelectGrade } from './SelectGrade';
import { SelectSemester } from './SelectSemester';
import type { GradeItem, SelectedGrade, SemesterChoice } from './types';

/** The sheets of a child's profile that the registration form and the child detail share. */
export type ProfileSheetName = 'region' | 'school' | 'grade' | 'semester';

/** The grade sheet stays a moment after a pick, so that the pick is seen. */
export const CLOSE_AFTER_GRADE_PICK_MS = 300;

export interface ProfileSheetsProps {
  /** Which of the sheets is open; the host keeps it. */
  open: Readonly<Record<ProfileSheetName, boolean>>;
  /** A sheet asks to open or close: its own requests, a cancel, the grade sheet after a pick. */
  onOpenChange: (sheet: ProfileSheetName, open: boolean) => void;
  /** The child's [province, city, county]; the region wheels start there. */
  region: readonly string[];
  /** [provinceId, cityId, countyId], which place the wheels when the province id is set. */
  regionIds?: readonly number[];
  /** Ad code of the child's county, for the nearby schools; empty: none. */
  regionAdCode: string;
  /** The child's grade, marked in the grade sheet each time it opens; none before a pick. */
  grade: SelectedGrade | null;
  /** The child's learning phase, 0 before a grade is chosen. */
  learningPhase: number;
  /** The child's semester, where the semester wheel starts. */
  semester: number;
  /** Carried by the school sheet's events. */
  origin?: string;
  onSelectRegion: (region: RegionSelection) => void;
  onSelectSchool: (school: SchoolPick) => void;
  /** A tapped grade; the sheet then closes by itself a moment later, whatever the host does. */
  onSelectGrade: (grade: GradeItem) => void;
  onSelectSemester: (choice: SemesterChoice) => void;
}

/** Region, school, grade and semester sheets of a child's profile, with the grade table. */
export function ProfileSheets({
  open,
  onOpenChange,
  region,
  regionIds,
  regionAdCode,
  grade,
  learningPhase,
  semester,
  origin,
  onSelectRegion,
  onSelectSchool,
  onSelectGrade,
  onSelectSemester,
}: ProfileSheetsProps) {
  const gradeConfig = useGradeConfigQuery();
  useEffect(() => {
    // the request layer has told the user; the grade sheet then shows no phase
    if (gradeConfig.error) log.warn('Grade configuration failed', { error: gradeConfig.error });
  }, [gradeConfig.error]);
  const groups = useMemo(() => groupData(gradeConfig.data ?? []), [gradeConfig.data]);
  const phases = useMemo(() => getLearningPhaseOptions(groups), [groups]);

  // The sheet marks the child's grade when it opens and a tapped one at once.
  const [marked, setMarked] = useState<SelectedGrade | null>(null);
  const [gradeWasOpen, setGradeWasOpen] = useState(false);
  if (gradeWasOpen !== open.grade) {
    setGradeWasOpen(open.grade);
    if (open.grade) setMarked(grade);
  }

  const latest = useRef({ onOpenChange, onSelectGrade });
  latest.current = { onOpenChange, onSelectGrade };
  const closeTimers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    const timers = closeTimers.current;
    return () => timers.forEach(clearTimeout);
  }, []);

  // stable, so that the memoised grade sheet draws again only when its data changes
  const gradeSheetChange = useCallback(
    (next: boolean) => latest.current.onOpenChange('grade', next),
    [],
  );
  const pickGrade = useCallback((item: GradeItem) => {
    setMarked({ grade: item.grade, learningPhase: item.learningPhase });
    const timer = setTimeout(() => {
      closeTimers.current.delete(timer);
      latest.current.onOpenChange('grade', false);
    }, CLOSE_AFTER_GRADE_PICK_MS);
    closeTimers.current.add(timer);
    latest.current.onSelectGrade(item);
  }, []);

  return (
    <>
      <SelectArea
        openSheet={open.region}
        onOpenSheetChange={(next) => onOpenChange('region', next)}
        onCloseSheet={() => onOpenChange('region', false)}
        onSelectRegionFn={onSelectRegion}
        region={region}
        regionIds={regionIds}
      />
      <SelectSchool
        openSheet={open.school}
        onOpenSheetChange={(next) => onOpenChange('school', next)}
        onCloseSheet={() => onOpenChange('school', false)}
        onSelectSchoolFn={onSelectSchool}
        regionAdCode={regionAdCode}
        learningPhaseId={learningPhase}
        origin={origin}
      />
      <SelectGrade
        learningPhaseList={phases}
        data={groups}
        openSheet={open.grade}
        onOpenSheetChange={gradeSheetChange}
        selectedGrade={marked}
        onSelectGradeFn={pickGrade}
      />
      <SelectSemester
        childSemester={semester}
        openSheet={open.semester}
        onOpenSheetChange={(next) => onOpenChange('semester', next)}
        onCloseSheet={() => onOpenChange('semester', false)}
        onSelectSemesterFn={onSelectSemester}
      />
    </>
  );
}
