const pad2 = (n: number) => n.toString().padStart(2, '0');

/** "HH:MM" on a 24-hour clock, in the device's time zone. */
export function localTimeText(date: Date): string {
  return `${pad2(date.getHours())}:${pad2(date.getMinutes())}`;
}

/** "YYYY-MM-DD" in the device's time zone; the year in plain decimal, unpadded (987, 12345). */
export function localDateText(date: Date): string {
  return `${date.getFullYear()}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;
}
