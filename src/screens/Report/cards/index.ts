// The report cards' shared pieces; the daily reports draw them too.
export { BaseReportCard } from './BaseReportCard';
export type { BaseReportCardProps } from './BaseReportCard';
export { ReportDataItem } from './ReportDataItem';
export type { ReportDataItemProps } from './ReportDataItem';
export { FigureIcon, PaperPicture, TipArrowPicture, TrendPicture } from './pictures';
