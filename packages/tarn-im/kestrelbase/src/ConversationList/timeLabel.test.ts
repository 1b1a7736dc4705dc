/*
 * Pins the label clock to fixed local times and checks which wording a timestamp gets, from just
 * now through weekday names to a full date. It also tests the pattern formatter, then uses it as
 * the reference for the labels' own date and time text.
 */
import { dateFormat, getTimeStringAutoShort2, setTimeLabelClock } from './timeLabel';

afterAll(() => setTimeLabelClock());

// Times are built in the zone the tests run in, so the labels hold in every zone.
const local = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0) => new Date(y, mo - 1, d, h, mi, s).getTime();
// Wednesday 10 March 2027, 15:30.
const NOW = local(2027, 3, 10, 15, 30);

describe('time labels', () => {
  // Set anew before each case, so a test below that moves the clock to another day doesn't affect
  // the next one.
  beforeEach(() => setTimeLabelClock(() => NOW));

  // A time one hour ahead of the clock gets the same label as one 30 seconds old.
  it.each([
    ['30 seconds ago', NOW - 30000, '刚刚'],
    ['later today', NOW + 3600000, '刚刚'],
    ['two hours ago today', local(2027, 3, 10, 13, 30), '13:30'],
    ['today just after midnight', local(2027, 3, 10, 0, 5), '00:05'],
    ['yesterday', local(2027, 3, 9, 23, 59), '昨天 23:59'],
    ['two days ago', local(2027, 3, 8, 8, 0), '前天 08:00'],
    ['five days ago', local(2027, 3, 5, 9, 7), '星期五 09:07'],
    ['three weeks ago', local(2027, 2, 17, 10, 0), '2027/2/17 10:00'],
    ['last year', local(2026, 12, 31, 22, 0), '2026/12/31 22:00'],
  ])('%s', (_name, t, expected) => {
    expect(getTimeStringAutoShort2(t, true)).toBe(expected);
  });

  it('without the time flag there is no suffix', () => {
    expect(getTimeStringAutoShort2(local(2027, 3, 9, 23, 59), false)).toBe('昨天');
  });

  // The two times are under 13 hours apart, yet the differing year decides the label.
  it('31 December seen on 1 January is a date of last year, not yesterday', () => {
    setTimeLabelClock(() => local(2027, 1, 1, 9, 0));
    expect(getTimeStringAutoShort2(local(2026, 12, 31, 20, 15), true)).toBe('2026/12/31 20:15');
  });

  it('yesterday across a month boundary', () => {
    setTimeLabelClock(() => local(2027, 3, 1, 9, 0));
    expect(getTimeStringAutoShort2(local(2027, 2, 28, 20, 15), true)).toBe('昨天 20:15');
  });
});

describe('dateFormat', () => {
  // Months count from 0 here, so this is 5 January, in quarter 1; the last argument is the 45
  // milliseconds that `S` prints.
  const d = new Date(2027, 0, 5, 7, 3, 9, 45);
  it.each([
    ['yyyy/M/d', '2027/1/5'],
    ['yy-MM-dd hh:mm:ss', '27-01-05 07:03:09'],
    ['q S', '1 45'],
  ])('%s', (pattern, expected) => expect(dateFormat(d, pattern)).toBe(expected));
});

describe("the labels' own formatting", () => {
  // These dates all lie far enough before the clock's 10 March 2027 to get a full date. They cover
  // one-digit and two-digit months and days, and a three-digit year.
  it.each([
    [new Date(2027, 0, 5, 7, 3), true],
    [new Date(2026, 10, 25, 23, 59), true],
    [new Date(812, 11, 31, 0, 0), true],
    [new Date(2026, 10, 25, 12, 0), false],
  ])('matches the patterns "yyyy/M/d" and "hh:mm" for %s', (date, withTime) => {
    setTimeLabelClock(() => new Date(2027, 2, 10, 15, 30).getTime());
    const expected = dateFormat(date, 'yyyy/M/d') + (withTime ? ' ' + dateFormat(date, 'hh:mm') : '');
    expect(getTimeStringAutoShort2(date.getTime(), withTime)).toBe(expected);
  });
});
