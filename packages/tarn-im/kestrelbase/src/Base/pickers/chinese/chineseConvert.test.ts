/*
 * Checks the two character tables and the conversions built on them. The tables are first tested
 * as a pair, then the conversions are compared with a plain scan of those tables, and last come
 * fixed characters and whole texts with known answers.
 */
import { toSimplized, toTraditionalized } from './chineseConvert';
import { SIMPLIFIED_TABLE, TRADITIONAL_TABLE } from './chineseTables';

describe('simplified and traditional tables', () => {
  it('are of equal length, one unified character per unit', () => {
    expect(SIMPLIFIED_TABLE.length).toBe(TRADITIONAL_TABLE.length);
    for (const table of [SIMPLIFIED_TABLE, TRADITIONAL_TABLE]) {
      // Surrogate halves lie outside this range, so each index holds one whole character and the
      // same index in the other table is its partner.
      expect(/^[\u4e00-\u9fff]+$/.test(table)).toBe(true);
    }
  });

  it('read a table scan with first occurrence winning', () => {
    // The slow reference: indexOf finds the first occurrence, which is the entry the lookup map
    // must keep for a repeated character.
    const scan = (text: string, from: string, to: string) =>
      [...text].map((c) => (c.charCodeAt(0) > 10000 && from.includes(c) ? to.charAt(from.indexOf(c)) : c)).join('');
    const sample = SIMPLIFIED_TABLE + TRADITIONAL_TABLE;
    expect(toTraditionalized(sample)).toBe(scan(sample, SIMPLIFIED_TABLE, TRADITIONAL_TABLE));
    expect(toSimplized(sample)).toBe(scan(sample, TRADITIONAL_TABLE, SIMPLIFIED_TABLE));
  });
});

describe('toSimplized / toTraditionalized', () => {
  it.each([
    // simplified, traditional
    ['万', '萬'],
    ['与', '與'],
    ['东', '東'],
    ['为', '為'],
    ['书', '書'],
    ['张', '張'],
    ['华', '華'],
    ['国', '國'],
    ['干', '幹'],
    ['里', '裏'],
    ['钟', '鍾'],
    ['面', '麵'],
    ['志', '誌'],
    ['系', '係'],
    ['余', '餘'],
  ])('pairs %s with %s both ways', (s, t) => {
    expect(toTraditionalized(s)).toBe(t);
    expect(toSimplized(t)).toBe(s);
  });

  it.each([
    // text, toSimplized, toTraditionalized
    ['', '', ''],
    ['abc 123', 'abc 123', 'abc 123'],
    ['中華', '中华', '中華'],
    ['中华', '中华', '中華'],
    ['乾', '干', '乾'],
    ['裡', '里', '裡'],
    ['鐘', '钟', '鐘'],
    ['馀', '馀', '餘'],
    ['張三 Zed', '张三 Zed', '張三 Zed'],
    ['𠀋张', '𠀋张', '𠀋張'],
  ])('%j → simplified %j, traditional %j', (text, simplified, traditional) => {
    expect(toSimplized(text)).toBe(simplified);
    expect(toTraditionalized(text)).toBe(traditional);
    // Conversion swaps one code unit for one, so the length holds even for 𠀋, whose two units are
    // copied unchanged.
    expect(toSimplized(text)).toHaveLength(text.length);
  });

  it('does not always come back to the starting text', () => {
    // 馀 and 余 both lead to 餘, but 餘 leads back only to 余.
    expect(toSimplized(toTraditionalized('馀'))).toBe('余');
    expect(toTraditionalized('干')).toBe('幹');
    expect(toTraditionalized('里')).toBe('裏');
  });
});
