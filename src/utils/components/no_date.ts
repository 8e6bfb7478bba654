/** Forms keep 1 January 1900, 00:00 local time, for "no date". */
export function isNoDate(date: Date): boolean {
  return (
    date.getFullYear() === 1900 &&
    date.getMonth() === 0 &&
    date.getDate() === 1 &&
    date.getHours() === 0 &&
    date.getMinutes() === 0 &&
    date.getSeconds() === 0 &&
    date.getMilliseconds() === 0
  );
}
