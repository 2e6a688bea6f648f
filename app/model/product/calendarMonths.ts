/** The locale keys of the months, January first: a calendar's month names and the photo organiser's month folders. */
export const MONTH_KEYS = [
  "common.january",
  "common.february",
  "common.march",
  "common.april",
  "common.may",
  "common.june",
  "common.july",
  "common.august",
  "common.september",
  "common.october",
  "common.november",
  "common.december",
] as const;
