/*
 * Pins down the rules behind the contact screens without drawing them: filtering and walking the
 * organisation tree, the texts of the user card, the reading of group records, and the order of
 * answers in useRequest. Most cases are tables of input and expected output passed to plain
 * functions. The last test renders the hook and settles its requests by hand, since its rule
 * depends on timing and not on a value. The tables lean on awkward input such as blanks, nulls,
 * zeros and wrong types.
 */
import { act, renderHook } from '@testing-library/react-native';
import { captureConsole } from '../../../test-utils';
import { copyText, deptTags, imNameOf, isOwnCard, sexLabel, shownName } from '../userinfo/userCardRules';
import { groupMetaLine, normalizeGroupList } from './normalizeGroupList';
import { cutPathAfter, filterLevel, openDepartment, toOrgNodes, type OrgNode } from './orgRules';
import { useRequest } from './useRequest';

/**
 * One department and two people; the blank inside 李 娜 is there to tell a trimmed keyword from one
 * matched as typed.
 */
const level: OrgNode[] = [
  { id: 'd1', name: '财务部', type: '0' },
  { id: 'p1', name: '李四', type: '1' },
  { id: 'p2', name: '李 娜', type: '1' },
];

describe('organisation filter', () => {
  // Blanks alone do not start a filter, but once there is other text the keyword is matched
  // untrimmed. So ' 财务' misses 财务部, and '李 ' finds 李 娜 but not 李四.
  it.each([
    ['empty keyword shows the level', '', false, ['d1', 'p1', 'p2']],
    ['blanks only show the level', '   ', false, ['d1', 'p1', 'p2']],
    ['a name part filters', '李', true, ['p1', 'p2']],
    ['a leading blank is part of the keyword', ' 财务', true, []],
    ['the blank inside a name matches as typed', '李 ', true, ['p2']],
  ])('%s', (_n, keyword, filtering, ids) => {
    const r = filterLevel(level, keyword);
    expect([r.filtering, r.list.map((n) => n.id)]).toEqual([filtering, ids]);
  });

  // The flag follows the keyword alone, so a level that has not loaded still counts as filtered.
  it('without a source list the filtered list is empty', () => {
    expect(filterLevel(undefined, '李')).toEqual({ filtering: true, list: [] });
  });

  it('crumbs: open appends, a tap cuts the path after the entry', () => {
    let path = openDepartment([], { id: 'a', name: 'A' });
    path = openDepartment(path, { id: 'b', name: 'B' });
    path = openDepartment(path, { id: 'c', name: 'C' });
    // The tapped entry itself stays: index 0 keeps one crumb, and index 2, the last of three,
    // keeps them all.
    expect(cutPathAfter(path, 0)).toEqual([{ id: 'a', name: 'A' }]);
    expect(cutPathAfter(path, 2)).toHaveLength(3);
  });

  it('peer nodes: malformed records are skipped, ids stay text', () => {
    // The numeric id 5 becomes '5', and a deptUserCount of 0 is kept, not dropped as falsy. The
    // long userid lies above 2^53, so turning it into a number would change its last digits.
    expect(
      toOrgNodes([
        { id: 5, name: 'x', type: '0', deptUserCount: 0 },
        { name: 'no id' },
        null,
        { id: 'p', name: 'y', type: '1', userid: '1800000000000000101' },
      ]),
    ).toEqual([
      { id: '5', name: 'x', type: '0', deptUserCount: 0 },
      { id: 'p', name: 'y', type: '1', userid: '1800000000000000101' },
    ]);
    // An answer that is no list gives undefined and not [], which keeps it apart from a level that
    // is truly empty.
    expect(toOrgNodes({ code: 500 })).toBeUndefined();
  });
});

describe('user card rules', () => {
  it.each([
    ['0', '男'],
    ['1', '女'],
    [undefined, '-'],
    ['', '-'],
    ['2', '-'],
  ])('sex %p shows %p', (sex, shown) => {
    expect(sexLabel(sex)).toBe(shown);
  });

  // An empty string counts as missing at each step, so the search moves on: '' as IM name and ''
  // as nickName lead to userName. A remark goes before the name when it has text.
  it('shown name: the IM name, else the card nick name, else the user name', () => {
    expect(imNameOf({ remark: '', name: '李四', nickName: '小李' })).toBe('李四');
    expect(imNameOf({ remark: '老李', name: '李四' })).toBe('老李');
    expect(shownName('', { nickName: '', userName: 'lisi' })).toBe('lisi');
    expect(shownName('', undefined)).toBe('');
  });

  // In the third row the userId is the IM uid itself, so it cannot equal 101 and the match is made
  // on the IM side. With neither id resolved the card is not taken as one's own.
  it.each([
    ['same platform id', '101', '101', 'u_me', 'u_other', true],
    ['another platform id', '101', '102', 'u_me', 'u_other', false],
    ['no platform id, the IM record is mine', '101', 'u_me', 'u_me', 'u_me', true],
    ['no platform id, another IM user', '101', 'u_other', 'u_me', 'u_other', false],
    ['nothing resolved', '101', undefined, 'u_me', undefined, false],
  ])('own card: %s', (_n, mine, userId, myIm, recordUid, own) => {
    expect(isOwnCard(mine, userId, myIm, recordUid)).toBe(own);
  });

  it('department tags and what a tap copies', () => {
    expect(deptTags('研发部, 运营部')).toEqual(['研发部', '运营部']);
    expect(deptTags(undefined)).toEqual([]);
    // A lone dash is what the card shows for a missing value, so it gives nothing to copy, just
    // like an empty text.
    expect(copyText('-')).toBeUndefined();
    expect(copyText('')).toBeUndefined();
    expect(copyText('13800000002')).toBe('13800000002');
  });
});

describe('normalizeGroupList', () => {
  // The id is the first usable value of id, channelId, groupNo and groupName. The second record's
  // id 0 is passed over for 'g2'; the last has none of the four and takes its index, '3'. A count
  // of 'x' becomes NaN while a missing count becomes 0, and toEqual treats NaN as equal to itself.
  it('maps the records as the table says', () => {
    const list = normalizeGroupList({
      data: [
        { groupNo: 'g1', groupName: 'A', member_count: 5, remark: '备注' },
        { id: 0, channelId: 'g2', groupName: 'B', memberCount: '12', description: '研发', label: ['核心'] },
        { groupName: 'C', memberCount: 'x', label: '不是列表' },
        { description: '只有简介' },
      ],
    });
    expect(list.map((g) => [g.id, g.channelId, g.memberCount, g.description, g.label])).toEqual([
      ['g1', 'g1', 5, '备注', []],
      ['g2', 'g2', 12, '研发', ['核心']],
      ['C', '', NaN, '', []],
      ['3', '', 0, '只有简介', []],
    ]);
    // Neither NaN nor 0 is above 0, so both leave out the member part; the third record has no
    // description either and gives an empty line.
    expect(list.map(groupMetaLine)).toEqual(['5人 · 备注', '12人 · 研发', '', '只有简介']);
  });

  it.each([
    ['null', null],
    ['a number', 7],
    ['a text', 'g_x'],
    ['an empty record', {}],
    ['a list', ['g_x']],
    ['true', true],
  ])('skips and logs an entry that is %s, keeping the rest', (_what, entry) => {
    captureConsole(['warn']);
    // The bad entry stands between two good ones, so the test would notice if reading stopped at
    // it.
    const list = normalizeGroupList({ data: [{ channelId: 'g1', groupName: 'A' }, entry, { channelId: 'g2', groupName: 'B' }] });
    expect(list.map((g) => g.id)).toEqual(['g1', 'g2']);
    expect(console.warn).toHaveBeenCalledWith(expect.stringContaining('[myGroup]'));
  });

  // Converting an array nested 100000 deep to a number would first join it to text recursively and
  // overflow the stack. The count therefore becomes NaN by a type check, without any conversion.
  it.each([
    ['a member count nested deep', { channelId: 'g1', memberCount: JSON.parse('['.repeat(100000) + ']'.repeat(100000)) }],
    ['an avatar that is a record', { channelId: 'g1', avatar: { uri: 'x' } }],
  ])('%s: the field takes its default', (_what, entry) => {
    const [g] = normalizeGroupList({ data: [entry] });
    // The nested count gives NaN and the record without a count gives 0, so one check accepts both
    // rows.
    expect([g.channelId, Number.isNaN(g.memberCount) || g.memberCount === 0, g.avatar]).toEqual(['g1', true, undefined]);
  });

  // With data null the reader falls back to the answer object itself, which is no array, and so
  // ends with []. A null answer takes the default empty list.
  it.each([[{ data: null, error: { message: 'x' } }], [null], [{ data: { rows: [] } }]])('no list gives an empty list (%p)', (answer) => {
    expect(normalizeGroupList(answer)).toEqual([]);
  });
});

describe('request holder', () => {
  // Both runs start before either is answered; b is answered first and a last, yet the data must
  // stay with b because it was started later.
  it('keeps the answer of the last run when an earlier one answers later', async () => {
    const answers: Record<string, (v: string) => void> = {};
    const { result } = renderHook(() =>
      useRequest(
        (id: string) =>
          new Promise<string>((r) => {
            answers[id] = r;
          }),
      ),
    );
    let first!: Promise<unknown>;
    let second!: Promise<unknown>;
    act(() => {
      first = result.current.run('a');
      second = result.current.run('b');
    });
    await act(async () => {
      answers.b!('level b');
      await second;
    });
    // The outdated run still settles, so awaiting it cannot hang; its value is just not taken
    // over.
    await act(async () => {
      answers.a!('level a');
      await first;
    });
    expect(result.current.data).toBe('level b');
    expect(result.current.loading).toBe(false);
  });
});
