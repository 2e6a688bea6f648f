/**
 * When a photo was taken, as a phone reads it: the EXIF date and time of the shot, in the zone its
 * offset tag names, or, without one, on the phone's own clock (EXIF times are the camera's local time);
 * without an EXIF date, the file's own date.
 */

export interface ShotTime {
  /** "YYYY:MM:DD HH:MM:SS", as EXIF writes it. */
  DateTimeOriginal?: unknown;
  /** "+HH:MM" or "-HH:MM". */
  OffsetTimeOriginal?: unknown;
}

const EXIF_TIME = /^(\d{4}):(\d{2}):(\d{2}) (\d{2}):(\d{2}):(\d{2})$/;
const OFFSET = /^[+-]\d{2}:\d{2}$/;

/** The moment as ISO 8601. */
export function takenAt(exif: ShotTime | undefined, fileTime: number): string {
  const match = typeof exif?.DateTimeOriginal === "string" ? EXIF_TIME.exec(exif.DateTimeOriginal.trim()) : null;
  // Some cameras write zeros for a time they did not know.
  if (match && Number(match[2]) >= 1 && Number(match[3]) >= 1) {
    const [, year, month, day, hours, minutes, seconds] = match;
    const offset = typeof exif?.OffsetTimeOriginal === "string" && OFFSET.test(exif.OffsetTimeOriginal) ? exif.OffsetTimeOriginal : undefined;
    const moment = offset
      ? Date.parse(`${year}-${month}-${day}T${hours}:${minutes}:${seconds}${offset}`)
      : new Date(Number(year), Number(month) - 1, Number(day), Number(hours), Number(minutes), Number(seconds)).getTime();
    if (!Number.isNaN(moment)) return new Date(moment).toISOString();
  }
  return new Date(fileTime).toISOString();
}
