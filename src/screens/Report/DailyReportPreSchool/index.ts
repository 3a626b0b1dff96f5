export { DailyReportPreSchool } from './DailyReportPreSchool';
