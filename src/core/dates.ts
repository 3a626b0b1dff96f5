import dayjs from 'dayjs';
import 'dayjs/locale/zh-cn';
import calendar from 'dayjs/plugin/calendar';
import updateLocale from 'dayjs/plugin/updateLocale';

const FAR_DATE = 'MM-DD dddd';

/**
 * "zh-cn" everywhere, with calendar words by days from the start of today. Two to six days back
 * keep the library's own wording.
 */
export function setupDateLocale(): void {
  dayjs.extend(calendar);
  dayjs.extend(updateLocale);
  dayjs.locale('zh-cn');
  dayjs.updateLocale('zh-cn', {
    calendar: {
      lastDay: '[昨天]',
      sameDay: '[今天]',
      nextDay: '[明天]',
      nextWeek(this: dayjs.Dayjs, now: dayjs.Dayjs) {
        return this.format(this.diff(now.startOf('day'), 'day', true) < 3 ? '[后天]' : FAR_DATE);
      },
      sameElse: FAR_DATE,
    },
  });
}
