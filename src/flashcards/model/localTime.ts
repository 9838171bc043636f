// Local wall-clock time as ISO 8601 without a zone designator, with milliseconds
// ("2024-03-07T10:04:05.123"): the creation and receipt times of generated sets.

const pad = (value: number, width = 2) => String(value).padStart(width, '0');

function year(value: number): string {
  if (value >= 0 && value <= 9999) return pad(value, 4);
  return `${value < 0 ? '-' : '+'}${pad(Math.abs(value), 6)}`;
}

export function localIsoString(date: Date): string {
  return (
    `${year(date.getFullYear())}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`
  );
}
