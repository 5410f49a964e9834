import { format } from 'date-fns';
import { enUS } from 'date-fns/locale';

// Screen dates use fixed US-English patterns whatever the device or app language.
function us(date: Date, pattern: string): string {
  return format(date, pattern, { locale: enUS });
}

/** Local midnight `days` calendar days before the day of `date`; calendar-based, so right across DST changes. */
function midnightDaysBefore(date: Date, days: number): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() - days);
}

function ordinalSuffix(day: number): string {
  if (day >= 11 && day <= 13) return 'th';
  switch (day % 10) {
    case 1:
      return 'st';
    case 2:
      return 'nd';
    case 3:
      return 'rd';
    default:
      return 'th';
  }
}

/** Hour and minute as US English arranges them. */
const TIME = 'h:mm a';

export const DateFormatter = {
  /** 07-06-2024 */
  getFormattedDate(date: Date): string {
    return us(date, 'dd-MM-yyyy');
  },

  /** 7 Jun 2024 */
  getFormattedDateWithMonth(date: Date): string {
    return us(date, 'd MMM yyyy');
  },

  /** 7 Jun */
  getFormattedDateWithMonthWithoutYear(date: Date): string {
    return us(date, 'd MMM');
  },

  /** 5:08 PM | 7 Jun 2024 */
  getFormattedDateWithMonthAndTime(date: Date): string {
    return us(date, `${TIME} | d MMM yyyy`);
  },

  /** 1st Jun, 22nd Jun, 13th Jun */
  getFormattedDateWithOrdinal(date: Date): string {
    const day = date.getDate();
    return `${day}${ordinalSuffix(day)} ${us(date, 'MMM')}`;
  },

  /** Weekday, abbreviated month, day and year in the device's own locale: Fri, Jun 7, 2024 in US English. */
  toYearMonthDay(date: Date): string {
    return new Intl.DateTimeFormat(undefined, {
      weekday: 'short',
      year: 'numeric',
      month: 'short',
      day: 'numeric',
    }).format(date);
  },

  /** 5:08 PM today, Yesterday, else 5:08 PM | 01-06-24. */
  getChatTime(date: Date): string {
    const now = new Date();
    if (date > midnightDaysBefore(now, 0)) return us(date, TIME);
    if (date > midnightDaysBefore(now, 1)) return 'Yesterday';
    return us(date, `${TIME} | dd-MM-yy`);
  },

  /** 5:08 PM today, Yesterday, the weekday within the last six days, else 01-06-24. */
  getShortChatTime(date: Date): string {
    const now = new Date();
    if (date > midnightDaysBefore(now, 0)) return us(date, TIME);
    if (date > midnightDaysBefore(now, 1)) return 'Yesterday';
    if (date > midnightDaysBefore(now, 6)) return us(date, 'EEEE');
    return us(date, 'dd-MM-yy');
  },
} as const;
