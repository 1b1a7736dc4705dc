/*
 * Pins the look-ups that turn a record's codes into texts and colours, above all at the edges: an
 * absent or empty code, and a code that the table lacks. reasonLabel and handleLabel give an
 * unknown code back as it came, while targetText answers with a fixed word for it.
 */
import { handleLabel, MESSAGE_IM_REPORT_TYPE_OPTIONS, reasonLabel, stateBadge, targetText } from './reportTables';

it.each([
  ['a known reason', reasonLabel, '2', '辱骂'],
  ['the last reason', reasonLabel, '7', '其他'],
  ['a reason the table lacks', reasonLabel, '9', '9'],
  ['an empty reason', reasonLabel, '', ''],
  ['an absent reason', reasonLabel, undefined, ''],
  ['a known handling', handleLabel, '1', '警告'],
  ['a handling the table lacks', handleLabel, '8', '8'],
  ['an absent handling', handleLabel, null, ''],
  ['a person', targetText, '0', '人员'],
  ['a group', targetText, '1', '群组'],
  ['another kind', targetText, '2', '未知'],
  ['no kind', targetText, undefined, '未知'],
])('%s', (_name, lookup, value, text) => {
  expect((lookup as (v: unknown) => string)(value)).toBe(text);
});

// Undefined and empty read as state 0; state 5 keeps its own code as the label, on grey. The
// background is the colour plus the suffix 20.
it.each([
  [undefined, '待审核', '#FF9500', '#FF950020'],
  ['', '待审核', '#FF9500', '#FF950020'],
  ['0', '待审核', '#FF9500', '#FF950020'],
  ['1', '通过', '#34C759', '#34C75920'],
  ['2', '驳回', '#FF3B30', '#FF3B3020'],
  ['5', '5', '#8E8E93', '#8E8E9320'],
])('the badge of state %p', (auditStatus, label, color, background) => {
  expect(stateBadge({ auditStatus })).toEqual({ label, color, background });
});

it('offers the seven reasons in the order of the chips', () => {
  expect(MESSAGE_IM_REPORT_TYPE_OPTIONS.map((o) => [o.code, o.value, o.label])).toEqual([
    [1537, '1', '色情'],
    [1538, '2', '辱骂'],
    [1539, '3', '诈骗'],
    [1540, '4', '广告'],
    [1541, '5', '骚扰'],
    [1542, '6', '政治敏感'],
    [1543, '7', '其他'],
  ]);
});
