export { DailyReportDetail } from './DailyReportDetail';
