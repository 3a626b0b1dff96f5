export { Report } from './Report';
export { BaseReportCard, ReportDataItem } from './cards';
export type { BaseReportCardProps, ReportDataItemProps } from './cards';
export { getWeekReportDuration } from './hub/week';
