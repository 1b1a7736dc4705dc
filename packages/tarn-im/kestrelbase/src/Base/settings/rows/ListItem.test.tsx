// The settings rows, the section view and the text editor.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { Row, Section } from '../../../Registry/SectionManager';
import { InputEdit, filterInput } from './InputEdit';
import { ListItem, ListItemButton, ListItemButtonType, ListItemMuliteLine, ListItemTip } from './ListItem';
import { ListItemSwitch } from './ListItemSwitch';
import { ListItemWithDelete } from './ListItemWithDelete';
import { Sections } from './Sections';

describe('rows', () => {
  // Each case gives the texts that must appear and the test ids that must be absent; an empty id
  // list checks no absence. The cases with an empty subtitle pin that '' counts as no subtitle:
  // the plain row then draws no second text, while the multi-line row falls back to 未设置.
  it.each([
    ['ListItem with a subtitle', <ListItem title="群聊名称" subTitle="项目组" />, ['群聊名称', '项目组'], []],
    ['ListItem with an empty subtitle', <ListItem title="备注" subTitle="" />, ['备注'], ['list-item-subtitle']],
    ['multi-line without subtitle', <ListItemMuliteLine title="群公告" />, ['群公告', '未设置'], []],
    ['multi-line with an empty subtitle', <ListItemMuliteLine title="群公告" subTitle="" />, ['未设置'], []],
    [
      'multi-line with a notice of lines',
      <ListItemMuliteLine title="群公告" subTitle={'一\n二\n三'} />,
      ['一\n二\n三'],
      ['list-item-unset'],
    ],
    ['delete row without showDelete and avatar', <ListItemWithDelete title="李四" />, ['李四'], ['list-item-delete', 'list-item-avatar']],
    ['tip as text', <ListItemTip tip="仅群主可见" />, ['仅群主可见'], []],
    ['tip as a view', <ListItemTip tip={<Text>自定义</Text>} />, ['自定义'], []],
  ])('%s', (_name, element, texts, absentIds) => {
    render(element);
    for (const t of texts) expect(screen.getByText(t)).toBeTruthy();
    // The query form returns null for a missing element where the get form throws, so absence has
    // to be checked with it.
    for (const id of absentIds) expect(screen.queryByTestId(id)).toBeNull();
  });

  // A row without a type must look like the default one, so undefined is a case of its own and
  // expects black.
  it.each([
    [ListItemButtonType.warn, '#E64340'],
    [ListItemButtonType.default, '#000000'],
    [undefined, '#000000'],
  ])('button of type %p is drawn %s', (type, color) => {
    render(<ListItemButton title="删除并退出" type={type} />);
    // The text's style is an array of a sheet entry and an inline colour, so it is flattened
    // before the colour can be read. The expected values follow the light theme tokens, and a
    // change of those tokens fails here.
    expect(StyleSheet.flatten(screen.getByText('删除并退出').props.style).color).toBe(color);
  });

  // Both rows share one onClick, so its count tells the press targets apart: 1 after the plain
  // row, still 1 after "-", and 2 after the body of the delete row.
  it('whole rows call their operation; the delete row splits body and "-"; no avatar is a grey circle', () => {
    const onClick = jest.fn();
    const onDelete = jest.fn();
    render(
      <>
        <ListItem title="a" onClick={onClick} />
        <ListItemWithDelete title="b" showDelete onClick={onClick} onDelete={onDelete} />
      </>,
    );
    fireEvent.press(screen.getByText('a'));
    fireEvent.press(screen.getByTestId('list-item-delete'));
    expect(onClick).toHaveBeenCalledTimes(1);
    expect(onDelete).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByText('b'));
    expect(onClick).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('list-item-avatar-empty')).toBeTruthy();
  });
});

describe('ListItemSwitch', () => {
  it('a tap reports the opposite value and the row, and the switch keeps showing the given value', () => {
    const onCheck = jest.fn();
    render(<ListItemSwitch title="消息免打扰" checked={false} onCheck={onCheck} />);
    fireEvent.press(screen.getByTestId('list-item-switch'));
    // With checked false the row reports !false, which is true. The second argument is the
    // component instance itself, which lets the caller set its loading.
    expect(onCheck).toHaveBeenCalledWith(true, expect.any(ListItemSwitch));
    // The test never passes a new checked value, so the switch must still read as off after the
    // tap.
    expect(screen.getByRole('switch', { checked: false })).toBeTruthy();
    const row: ListItemSwitch = onCheck.mock.calls[0][1];
    // The setter calls setState on the mounted row, so it runs inside act to have the redraw
    // applied before the next check.
    act(() => {
      row.loading = true;
    });
    expect(row.loading).toBe(true);
  });

  it.each([
    ['on', true, false],
    ['off', false, false],
    ['disabled', true, true],
  ])('%s: the row is one switch named by its title, with its checked and disabled state', (_n, checked, disabled) => {
    render(<ListItemSwitch title="消息免打扰" checked={checked} disabled={disabled} onCheck={jest.fn()} />);
    const switches = screen.getAllByRole('switch');
    // The kit's control sits inside the row but is hidden from assistive technology. A second
    // match would mean that one setting is announced as two switches.
    expect(switches).toHaveLength(1);
    expect(screen.getByRole('switch', { name: '消息免打扰', checked, disabled })).toBe(screen.getByTestId('list-item-switch'));
  });

  // A disabled row is drawn as a plain View without a press handler, and the row's check method
  // also returns early when disabled. Both guards are needed, because the inner control has a
  // change handler of its own.
  it('disabled: neither the row nor the switch calls onCheck, and the row is not a button', () => {
    const onCheck = jest.fn();
    render(<ListItemSwitch title="聊天置顶" checked disabled onCheck={onCheck} />);
    fireEvent.press(screen.getByTestId('list-item-switch'));
    expect(screen.getByTestId('list-item-switch').props.accessibilityRole).toBeUndefined();
    expect(onCheck).not.toHaveBeenCalled();
  });
});

it('Sections: titles and subtitles when not empty, rows in order, no "key" passed on', () => {
  // The cell is a mock component, so its recorded calls show exactly which props each row handed
  // over.
  const Cell = jest.fn(({ title }: { title: string }) => <Text>{title}</Text>);
  render(
    <Sections
      sections={[
        new Section({
          title: '群主与管理员',
          subtitle: '说明',
          rows: [new Row({ cell: Cell, properties: { key: 'k', title: '一' } }), new Row({ cell: Cell, properties: { title: '二' } })],
        }),
        new Section({ title: '', rows: [new Row({ cell: Cell })] }),
      ]}
    />,
  );
  expect(screen.getByText('群主与管理员')).toBeTruthy();
  expect(screen.getByText('说明')).toBeTruthy();
  // The first row's 'k' must be gone from the props, and the row without properties must receive
  // an empty object. The order of the calls is the order of the rows across both sections.
  expect(Cell.mock.calls.map((c) => c[0])).toEqual([{ title: '一' }, { title: '二' }, {}]);
});

describe('InputEdit', () => {
  // With the g flag a regex remembers where its last match ended when test is called on it.
  // Several cases share this one object, so the filter's result must not depend on that leftover
  // position.
  const latin = /[a-zA-Z]/g;
  // The limit is judged on the raw text: 'abc1' has 4 characters against a limit of 3 and is over,
  // although only 'abc' is kept. Text over the limit is flagged, not cut, and a limit of 0 means
  // none.
  it.each([
    ['filter', 'ab1c', { regex: latin }, 'abc', false],
    ['over the limit before the filter', 'abc1', { regex: latin, maxCount: 3 }, 'abc', true],
    ['over the limit', 'abcd', { regex: latin, maxCount: 3 }, 'abcd', true],
    ['within the limit', 'abc', { maxCount: 3 }, 'abc', false],
    ['no limit with 0', 'abcdef', { maxCount: 0 }, 'abcdef', false],
    ['pasted line breaks without allowWrap', 'a\nb\r\nc', {}, 'abc', false],
    ['line breaks kept with allowWrap', 'a\nb', { allowWrap: true }, 'a\nb', false],
    ['absent text', undefined, { maxCount: 2 }, '', false],
  ])('%s: %p', (_name, raw, props, value, overLimit) => {
    expect(filterInput(raw as string | undefined, props)).toEqual({ value, overLimit });
  });

  it('reports every change, also one back to the starting text, and shows the filtered value', () => {
    const onChange = jest.fn();
    render(<InputEdit defaultValue="ab" regex={/[a-z]/} onChange={onChange} />);
    const input = screen.getByTestId('input-edit');
    // 'ab1' filters down to 'ab', the text already shown. It must be reported all the same, which
    // is why three calls are expected for three edits.
    fireEvent.changeText(input, 'ab1');
    expect(input.props.value).toBe('ab');
    fireEvent.changeText(input, 'abc');
    fireEvent.changeText(input, 'ab');
    expect(onChange.mock.calls).toEqual([
      ['ab', false],
      ['abc', false],
      ['ab', false],
    ]);
  });

  // Without allowWrap the Enter key press is cancelled once, so no line break gets in; with it the
  // key is left alone.
  it.each([
    [false, 1],
    [true, 0],
  ])('Enter with allowWrap %p: cancelled %p times', (allowWrap, cancelled) => {
    render(<InputEdit allowWrap={allowWrap} />);
    const preventDefault = jest.fn();
    fireEvent(screen.getByTestId('input-edit'), 'keyPress', { nativeEvent: { key: 'Enter' }, preventDefault });
    expect(preventDefault).toHaveBeenCalledTimes(cancelled);
  });
});
