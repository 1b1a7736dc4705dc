// Time labels of the conversation rows, in the phone's local time, on a clock tests can set.

let nowMs: () => number = () => Date.now();

/** Replaces the clock the labels read; without an argument the real clock comes back. */
export function setTimeLabelClock(clock?: () => number) {
  nowMs = clock ?? (() => Date.now());
}

const pad2 = (n: number) => (n < 10 ? '0' + n : String(n));

/** "y" runs take the year's last digits; then the first run of M, d, h, m, s, q and a single S. */
export function dateFormat(date: Date, pattern: string): string {
  let out = pattern.replace(/y+/, (run) => String(date.getFullYear()).padStart(4, '0').slice(-Math.min(run.length, 4)));
  const fields: [RegExp, number][] = [
    [/M+/, date.getMonth() + 1],
    [/d+/, date.getDate()],
    [/h+/, date.getHours()],
    [/m+/, date.getMinutes()],
    [/s+/, date.getSeconds()],
    [/q+/, Math.floor(date.getMonth() / 3) + 1],
  ];
  for (const [re, value] of fields) out = out.replace(re, (run) => (run.length === 1 ? String(value) : pad2(value)));
  return out.replace(/S(?!S)/, String(date.getMilliseconds()));
}

const WEEKDAYS = ['星期日', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六'];

const sameDay = (a: Date, b: Date) => a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

function daysBefore(now: Date, days: number): Date {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() - days);
}

// The two patterns of the labels, formed directly: a list draws a label per row as it scrolls.
/** dateFormat(date, 'hh:mm'). */
const clock = (date: Date) => pad2(date.getHours()) + ':' + pad2(date.getMinutes());
/** dateFormat(date, 'yyyy/M/d'). */
const day = (date: Date) => String(date.getFullYear()).padStart(4, '0').slice(-4) + '/' + (date.getMonth() + 1) + '/' + date.getDate();

export function getTimeStringAutoShort2(timeMs: number, withTime: boolean): string {
  const nowValue = nowMs();
  const now = new Date(nowValue);
  const t = new Date(timeMs);
  const suffix = () => (withTime ? ' ' + clock(t) : '');
  if (t.getFullYear() !== now.getFullYear()) return day(t) + suffix();
  const d = nowValue - timeMs;
  if (sameDay(t, now)) return d < 60000 ? '刚刚' : clock(t);
  if (sameDay(t, daysBefore(now, 1))) return '昨天' + suffix();
  if (sameDay(t, daysBefore(now, 2))) return '前天' + suffix();
  if (d / 3600000 <= 168) return WEEKDAYS[t.getDay()] + suffix();
  return day(t) + suffix();
}
