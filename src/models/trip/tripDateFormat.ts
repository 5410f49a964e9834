import { format } from 'date-fns';
import { enUS } from 'date-fns/locale';

const TRIP_DATE_PATTERN = 'EEE, dd MMM';

/**
 * The trip date format: abbreviated weekday, comma, two-digit day, abbreviated month ("Mon, 05 Feb"), always in
 * US English. The planner stores trip date texts with it, and the trip reader fills missing ones with it.
 */
export const tripDateFormat = {
  pattern: TRIP_DATE_PATTERN,
  format: (date: Date): string => format(date, TRIP_DATE_PATTERN, { locale: enUS }),
} as const;
