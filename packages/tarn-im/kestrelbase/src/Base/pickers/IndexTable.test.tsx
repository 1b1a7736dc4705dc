// The people picker: index keys, search by characters, selection modes and fixed people.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { NXApp } from '../../App/NXApp';
import { Contacts } from '../../Service/Contacts';
import { NXViewQueueHeader } from '../../ViewQueue/NXViewQueueHeader';
import { ContactsSelect, IndexTable } from './IndexTable';
import { buildIndex, IndexTableItem, indexKeyOf } from './indexKeys';

/**
 * The id comes back in the row's test id, "index-table-row-" plus the id, by which the tests find
 * and press people.
 */
const item = (id: string, name: string) => new IndexTableItem(id, name, 'https://a.test/' + id + '.png');

// A Chinese name goes by the first letter of its pinyin, a Latin one by its first letter in upper
// case. Digits, signs and an empty name all share "#", so indexKeyOf gives every name a key.
it.each([
  ['张三', 'Z'],
  ['李四', 'L'],
  ['alice', 'A'],
  ['Bob', 'B'],
  ['3号', '#'],
  ['', '#'],
  ['@某', '#'],
  ['_x', '#'],
])('the key of %j is %s', async (name, key) => expect(await indexKeyOf(name)).toBe(key));

it('"#" comes first, then A to Z; items of one key keep their order', async () => {
  const { indexList, indexItemMap } = await buildIndex([
    item('1', '张三'),
    item('2', '1号'),
    item('3', 'alice'),
    item('4', '张四'),
    item('5', 'Zed'),
  ]);
  expect(indexList).toEqual(['#', 'A', 'Z']);
  // "Zed" shares the key Z with the two 张 names and stays last because it was given last; nothing
  // is sorted within a key.
  expect(indexItemMap.get('Z')!.map((i) => i.id)).toEqual(['1', '4', '5']);
});

// 車 and 調 have more than one reading (che or ju, tiao or diao), so a key taken without regard to
// the simplified form could put the two spellings under different letters.
it.each([
  // a traditional name stands under the letter of its simplified form, beside it
  ['張三', '张四', 'Z'],
  ['於敏', '于谦', 'Y'],
  ['車小明', '车大明', 'C'],
  ['調琴', '调琴', 'T'],
])('%s stands beside %s under %s', async (traditional, simplified, key) => {
  const { indexList, indexItemMap } = await buildIndex([item('t', traditional), item('s', simplified)]);
  // A single key in the list shows that both spellings landed together; the ids below then follow
  // the order given.
  expect(indexList).toEqual([key]);
  expect(indexItemMap.get(key)!.map((i) => i.id)).toEqual(['t', 's']);
});

it("search matches the name's characters, not its pinyin", async () => {
  render(<IndexTable items={[item('1', '张三'), item('2', 'zhang')]} onSelect={jest.fn()} canSelect />);
  // The index is built asynchronously, so the rows have to be awaited before the search is used.
  await screen.findByTestId('index-table-row-1');
  await act(async () => {
    // "zh" begins the pinyin of 张三 as well, so a search by pinyin would keep row 1; only the name
    // that contains these letters may stay.
    fireEvent.changeText(screen.getByTestId('index-table-search'), 'zh');
  });
  expect(screen.queryByTestId('index-table-row-1')).toBeNull();
  expect(screen.getByTestId('index-table-row-2')).toBeTruthy();
  await act(async () => {
    fireEvent.changeText(screen.getByTestId('index-table-search'), '张');
  });
  expect(screen.getByTestId('index-table-row-1')).toBeTruthy();
});

// Without canSelect a tap replaces the choice, and a tap on the chosen person clears it: A, B, B
// reports A, then B, then nobody. With it, new people go to the front and a second tap removes: A,
// then B and A, then B.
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
  // Status 2 marks the contact on the blacklist, whom the picker drops before building its rows.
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
  // The fixed person is drawn as ticked but is not part of the reported selection, so a caller
  // gets the newly chosen people only.
  expect(onSelect.mock.calls[0][0].map((i: IndexTableItem) => i.id)).toEqual(['u3']);
  NXApp.dataSource.contactsList = [];
});

const contact = (uid: string, name: string, status = 1) => Object.assign(new Contacts(), { uid, name, status });
/**
 * Keeps the order of the ids passed in, so it tells which rows are on screen but not where they
 * stand.
 */
const shown = (ids: string[]) => ids.filter((id) => screen.queryByTestId('index-table-row-' + id));
// The index is built asynchronously (the pinyin tables load on demand): let the build land.
const settle = () =>
  act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });
/**
 * Waits after the change because the filtered index is built asynchronously too; checking at once
 * could still see the old rows.
 */
const search = async (text: string) => {
  fireEvent.changeText(screen.getByTestId('index-table-search'), text);
  await settle();
};

it('items given while the table is on screen show at the next change of the search text', async () => {
  const view = render(<IndexTable items={[item('A', '甲')]} onSelect={jest.fn()} canSelect />);
  await settle();
  view.rerender(<IndexTable items={[item('A', '甲'), item('B', '乙')]} onSelect={jest.fn()} canSelect />);
  await settle();
  // A null text checks the table without touching the search. Row B stays away after the rerender,
  // is found by "乙", and remains once the search is emptied again.
  const steps: [string | null, string[]][] = [
    [null, ['A']],
    ['乙', ['B']],
    ['', ['A', 'B']],
  ];
  for (const [text, expected] of steps) {
    if (text !== null) await search(text);
    // The search text is part of the compared pair, so a failure names the step it happened in.
    expect([text, shown(['A', 'B'])]).toEqual([text, expected]);
  }
});

it('contacts that arrive after the picker opened show at the next search', async () => {
  NXApp.dataSource.contactsList = [contact('u1', '成员')];
  render(<ContactsSelect onSelect={jest.fn()} />);
  await settle();
  act(() => {
    NXApp.dataSource.contactsList = [contact('u1', '成员'), contact('u9', '新来')];
    // The listeners are told of the change, and still the rows on screen stay as they were until
    // the search text changes.
    NXApp.dataSource.notifyContactsChange();
  });
  await settle();
  expect(shown(['u1', 'u9'])).toEqual(['u1']);
  await search('新');
  expect(shown(['u1', 'u9'])).toEqual(['u9']);
  NXApp.dataSource.contactsList = [];
});

describe('the contact picker with a header of its own', () => {
  // Clearing in a hook also covers a test that fails halfway; the contact list is shared by the
  // whole app state.
  afterEach(() => {
    NXApp.dataSource.contactsList = [];
  });
  // Reads the disabled state from the button's accessibility state; a button without one counts as
  // enabled.
  const finishOff = () => !!screen.getByTestId('view-queue-header-finish').props.accessibilityState?.disabled;

  it('"联系人选择" with "完成" enabled only while someone is chosen; "完成" and back reach the caller', async () => {
    NXApp.dataSource.contactsList = [contact('u1', '甲'), contact('u2', '乙')];
    const onSelect = jest.fn();
    const onFinished = jest.fn();
    const onBack = jest.fn();
    const context = jest.fn();
    render(
      <ContactsSelect
        showHeader
        showFinishButton
        onSelect={onSelect}
        onFinished={onFinished}
        onBack={onBack}
        onFinishButtonContext={context}
      />,
    );
    await settle();
    expect(screen.getByText('联系人选择')).toBeTruthy();
    // The caller gets the header object before anyone has been chosen.
    expect(context).toHaveBeenCalledWith(expect.any(NXViewQueueHeader));
    // Each step gives the row tapped, whether "完成" is then disabled, and the ids reported, newest
    // first. Taking u1 out of u2 and u1 leaves u2, and taking u2 out as well disables the button
    // again.
    const steps: [string, boolean, string[]][] = [
      ['u1', false, ['u1']],
      ['u2', false, ['u2', 'u1']],
      ['u1', false, ['u2']],
      ['u2', true, []],
    ];
    expect(finishOff()).toBe(true);
    for (const [tap, off, selection] of steps) {
      fireEvent.press(screen.getByTestId('index-table-row-' + tap));
      expect([tap, finishOff(), onSelect.mock.calls.at(-1)![0].map((i: IndexTableItem) => i.id)]).toEqual([tap, off, selection]);
    }
    // The steps above end with nobody chosen, so someone has to be picked again before "完成" can be
    // pressed.
    fireEvent.press(screen.getByTestId('index-table-row-u1'));
    fireEvent.press(screen.getByTestId('view-queue-header-finish'));
    fireEvent.press(screen.getByTestId('view-queue-header-back'));
    expect([onFinished.mock.calls.length, onBack.mock.calls.length]).toEqual([1, 1]);
  });

  // The finish button is asked for in both rows, which shows that it does not bring up a header by
  // itself.
  it.each([
    [false, false],
    [true, true],
  ])('showHeader %p: a header drawn %p', (showHeader, drawn) => {
    render(<ContactsSelect showHeader={showHeader} showFinishButton />);
    expect(!!screen.queryByTestId('view-queue-header')).toBe(drawn);
  });
});
