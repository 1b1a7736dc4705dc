// The emoji the text parser recognises, in table order. Names count up from "0_0" but leave
// out 8, 9 and 31. A code point written "+FE0F" carries the variation selector and is only
// an emoji with it.
const CODE_POINTS = [
  '1F600', '1F603', '1F604', '1F601', '1F606', '1F605', '1F602', '1F923', '1F60A', '1F607',
  '1F642', '1F643', '1F609', '1F60C', '1F60D', '1F970', '1F618', '1F617', '1F619', '1F61A',
  '1F60B', '1F61B', '1F61D', '1F61C', '1F92A', '1F928', '1F9D0', '1F913', '1F60E', '1F929',
  '1F973', '1F60F', '1F612', '1F61E', '1F614', '1F61F', '1F615', '1F641', '2639+FE0F', '1F623',
  '1F616', '1F62B', '1F629', '1F97A', '1F622', '1F62D', '1F624', '1F620', '1F621', '1F92C',
  '1F92F', '1F633', '1F975', '1F976', '1F631', '1F628', '1F630', '1F625', '1F613', '1F917',
  '1F914', '1F92D', '1F92B', '1F925', '1F636', '1F610', '1F611', '1F62C', '1F644', '1F62F',
  '1F626', '1F627', '1F62E', '1F632', '1F971', '1F634', '1F924', '1F62A', '1F635', '1F910',
  '1F974', '1F922', '1F92E', '1F927', '1F637', '1F912', '1F915', '1F911', '1F920', '1F608',
  '1F47F', '1F479', '1F47A', '1F921', '1F4A9', '1F47B', '1F480', '2620+FE0F', '1F47D', '1F47E',
  '1F916', '1F383', '1F63A', '1F638', '1F639', '1F63B', '1F63C', '1F63D', '1F640', '1F63F',
  '1F63E', '1F44B', '1F91A', '1F590', '270B', '1F596', '1F44C', '1F90C', '1F90F', '270C+FE0F',
  '1F91E', '1F91F', '1F918', '1F919', '1F448', '1F449', '1F446', '1F595', '1F447', '261D+FE0F',
  '1F44D', '1F44E', '270A', '1F44A', '1F91B', '1F91C', '1F44F', '1F64C', '1F450', '1F932',
  '1F91D', '1F64F', '270D+FE0F', '1F4AA', '1F9BE', '1F9B6', '1F442', '1F443', '1F48B',
];

/**
 * Numbers that no row may carry. The names of all later rows depend on this set: adding or
 * removing a number shifts every name after it.
 */
const SKIPPED_NUMBERS = new Set([8, 9, 31]);

/**
 * Splits on "+" and joins the code points into one string, so "2639+FE0F" becomes a key of two
 * code points, while "1F600" becomes one code point held in two UTF-16 units.
 */
function keyOf(points: string): string {
  return String.fromCodePoint(...points.split('+').map((hex) => parseInt(hex, 16)));
}

/**
 * Pairs each entry with the next free number, so a name follows from the entry's position;
 * inserting an entry in the middle renames all that come after it.
 */
function buildTable(): [key: string, name: string][] {
  const rows: [string, string][] = [];
  let n = 0;
  for (const points of CODE_POINTS) {
    // A loop and not a single test, because 8 and 9 are adjacent: the ninth entry arrives with n
    // at 8 and must leave with 10.
    while (SKIPPED_NUMBERS.has(n)) n++;
    rows.push([keyOf(points), '0_' + n]);
    n++;
  }
  return rows;
}

/** [emoji, name] in table order. */
export const EMOJI_TABLE: readonly [key: string, name: string][] = buildTable();
