/*
 * Drives the menu through the handle it gives to onContext, with the action sheet replaced by a
 * spy so that no native sheet opens. Each opening leaves a call on that spy: its first argument
 * holds the options shown, its second the callback a real sheet would call with the pressed index.
 * The cases play the user by calling that callback, then look at isShow and at the mask, which
 * have to agree. Calls that change the menu's state sit inside act, so the mask is redrawn before
 * it is looked up.
 */
import ActionSheet from '@ant-design/react-native/lib/action-sheet';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ContextMenus, type ContextMenusHandle } from './ContextMenus';
import { captureConsole } from '../../../../../test-utils/console';

// Puts the real action sheet back, so the call list each case reads starts at index 0 again.
afterEach(() => jest.restoreAllMocks());

describe('context menus', () => {
  it.each([
    ['a chosen item runs', 0, [1, 0]],
    ['"取消" runs nothing', 2, [0, 0]],
    ['an index beyond the items runs nothing', 7, [0, 0]],
    ['an item without action only closes', 1, [0, 0]],
  ])('%s and the menu goes down', (_n, index, calls) => {
    const sheet = jest.spyOn(ActionSheet, 'showActionSheetWithOptions').mockImplementation(() => undefined);
    const first = jest.fn();
    // The provider wins over the menus prop, so the title "ignored" must not turn up in the
    // options below.
    const provider = jest.fn(() => [{ title: 'A', onClick: first }, { title: 'B' }]);
    let menu!: ContextMenusHandle;
    render(
      <ContextMenus
        menus={[{ title: 'ignored' }]}
        menusProvider={provider}
        onContext={(m) => {
          menu = m;
        }}
      />,
    );
    act(() => menu.show({ x: 10 }));
    expect(menu.isShow()).toBe(true);
    expect(sheet.mock.calls[0]![0]).toEqual({
      title: '请选择一个操作',
      options: ['A', 'B', '取消'],
      cancelButtonIndex: 2,
      destructiveButtonIndex: -1,
    });
    // Answers as the sheet would: of the three options, 0 is A, 1 is B without an action, 2 is the
    // cancel entry and 7 lies past the end.
    act(() => (sheet.mock.calls[0]![1] as any)(index));
    expect([first.mock.calls.length, 0]).toEqual(calls);
    expect(menu.isShow()).toBe(false);
    expect(screen.queryByTestId('context-menus-mask')).toBeNull();
  });

  it('a press on the mask hides it; without items the sheet offers only "取消"', () => {
    const sheet = jest.spyOn(ActionSheet, 'showActionSheetWithOptions').mockImplementation(() => undefined);
    let menu!: ContextMenusHandle;
    render(
      <ContextMenus
        onContext={(m) => {
          menu = m;
        }}
      />,
    );
    act(() => menu.show());
    expect((sheet.mock.calls[0]![0] as any).options).toEqual(['取消']);
    fireEvent.press(screen.getByTestId('context-menus-mask'));
    expect(menu.isShow()).toBe(false);
  });

  it('asks its provider again at each opening; hide while the sheet is up leaves the answer working', () => {
    const sheet = jest.spyOn(ActionSheet, 'showActionSheetWithOptions').mockImplementation(() => undefined);
    let current = 'A';
    const chosen: string[] = [];
    // Title and action both read `current`, so the list differs between the two openings only if
    // the provider is called again.
    const provider = jest.fn(() => [{ title: current, onClick: () => chosen.push(current) }]);
    let menu!: ContextMenusHandle;
    render(
      <ContextMenus
        menusProvider={provider}
        onContext={(m) => {
          menu = m;
        }}
      />,
    );
    act(() => menu.show());
    current = 'B';
    act(() => menu.show());
    expect(sheet.mock.calls.map((c) => (c[0] as any).options[0])).toEqual(['A', 'B']);
    act(() => menu.hide());
    expect(screen.queryByTestId('context-menus-mask')).toBeNull();
    // The second opening's callback still runs its item after hide, because it holds the items and
    // does not ask whether the mask is up.
    act(() => (sheet.mock.calls[1]![1] as any)(0));
    expect(chosen).toEqual(['B']);
  });

  it('a sheet that cannot open takes the menu down again', () => {
    jest.spyOn(ActionSheet, 'showActionSheetWithOptions').mockImplementation(() => {
      throw new Error('no sheet');
    });
    captureConsole(['warn']);
    let menu!: ContextMenusHandle;
    render(
      <ContextMenus
        menus={[{ title: 'A' }]}
        onContext={(m) => {
          menu = m;
        }}
      />,
    );
    act(() => menu.show());
    expect(menu.isShow()).toBe(false);
    expect(screen.queryByTestId('context-menus-mask')).toBeNull();
  });
});
