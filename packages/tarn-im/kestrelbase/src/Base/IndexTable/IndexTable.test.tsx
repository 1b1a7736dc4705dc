// The people picker: index keys, search by characters, selection modes and fixed people.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { NXApp } from '../../App/NXApp';
import { Contacts } from '../../Service/Contacts';
import { ContactsSelect, IndexTable } from './IndexTable';
import { buildIndex, IndexTableItem, indexKeyOf } from './indexKeys';

const item = (id: string, name: string) => new IndexTableItem(id, name, 'https://a.test/' + id + '.png');

// A Chinese name is filed under the first letter of its pinyin and a Latin one under its
// upper-cased initial. Digits, signs and the empty name share "#".
it.each([
  ['张三', 'Z'], ['李四', 'L'], ['alice', 'A'], ['Bob', 'B'], ['3号', '#'], ['', '#'], ['@某', '#'], ['_x', '#'],
])('the key of %j is %s', async (name, key) => expect(await indexKeyOf(name)).toBe(key));

it('"#" comes first, then A to Z; items of one key keep their order', async () => {
  // 张三, 张四 and Zed all fall under Z and keep their input order, 1, 4, 5. Letters without items get
  // no entry, so the list goes from A straight to Z.
  const { indexList, indexItemMap } = await buildIndex([item('1', '张三'), item('2', '1号'), item('3', 'alice'), item('4', '张四'), item('5', 'Zed')]);
  expect(indexList).toEqual(['#', 'A', 'Z']);
  expect(indexItemMap.get('Z')!.map((i) => i.id)).toEqual(['1', '4', '5']);
});

it.each([
  // a traditional name stands under the letter of its simplified form, beside it
  ['張三', '张四', 'Z'], ['於敏', '于谦', 'Y'], ['車小明', '车大明', 'C'], ['調琴', '调琴', 'T'],
])('%s stands beside %s under %s', async (traditional, simplified, key) => {
  const { indexList, indexItemMap } = await buildIndex([item('t', traditional), item('s', simplified)]);
  expect(indexList).toEqual([key]);
  expect(indexItemMap.get(key)!.map((i) => i.id)).toEqual(['t', 's']);
});

it('search matches the name\'s characters, not its pinyin', async () => {
  render(<IndexTable items={[item('1', '张三'), item('2', 'zhang')]} onSelect={jest.fn()} canSelect />);
  // The index is built asynchronously, so the rows have to be awaited before the search box is
  // used.
  await screen.findByTestId('index-table-row-1');
  // 张三 is read "zhang san", so a search by pinyin would keep row 1; only the literal name "zhang"
  // may match "zh".
  await act(async () => { fireEvent.changeText(screen.getByTestId('index-table-search'), 'zh'); });
  expect(screen.queryByTestId('index-table-row-1')).toBeNull();
  expect(screen.getByTestId('index-table-row-2')).toBeTruthy();
  await act(async () => { fireEvent.changeText(screen.getByTestId('index-table-search'), '张'); });
  expect(screen.getByTestId('index-table-row-1')).toBeTruthy();
});

// In single mode a tap replaces the choice and a second tap on the same row clears it: A, B, B
// reports [A], [B], []. In multiple mode the newly ticked person comes first and a repeated tap
// removes: A, B, A reports [A], [B, A], [B].
it.each([
  ['single', false, ['A', 'B', 'B'], [['A'], ['B'], []]],
  ['multiple', true, ['A', 'B', 'A'], [['A'], ['B', 'A'], ['B']]],
])('%s selection', async (_name, canSelect, taps, expected) => {
  const onSelect = jest.fn();
  render(<IndexTable items={[item('A', '甲'), item('B', '乙')]} onSelect={onSelect} canSelect={canSelect} />);
  await screen.findByTestId('index-table-row-A');
  for (const id of taps) fireEvent.press(screen.getByTestId('index-table-row-' + id));
  expect(onSelect.mock.calls.map((c) => c[0].map((i: IndexTableItem) => i.id))).toEqual(expected);
});

it('a fixed person shows ticked and cannot be toggled; contacts on the blacklist are left out', async () => {
  const onSelect = jest.fn();
  // The list is shared application state and must be filled before the picker renders. Status 2 is
  // what keeps u2 out.
  NXApp.dataSource.contactsList = [
    Object.assign(new Contacts(), { uid: 'u1', name: '成员', status: 1 }),
    Object.assign(new Contacts(), { uid: 'u2', name: '拉黑', status: 2 }),
    Object.assign(new Contacts(), { uid: 'u3', name: '新人', status: 1 }),
  ];
  render(<ContactsSelect disableSelectList={['u1']} onSelect={onSelect} />);
  await screen.findByTestId('index-table-row-u1');
  expect(screen.queryByTestId('index-table-row-u2')).toBeNull();
  fireEvent.press(screen.getByTestId('index-table-row-u1'));
  expect(onSelect).not.toHaveBeenCalled();
  fireEvent.press(screen.getByTestId('index-table-row-u3'));
  // The fixed u1 is ticked on screen but is not part of the reported selection.
  expect(onSelect.mock.calls[0][0].map((i: IndexTableItem) => i.id)).toEqual(['u3']);
  // Emptied again so that these people do not leak into a later test.
  NXApp.dataSource.contactsList = [];
});
