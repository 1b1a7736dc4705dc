/*
 * Drives both demonstration screens through presses and checks what they then show. The expected
 * numbers rest on the sample rows: nine in all, with only row 6 added at the start. Alerts are not
 * really answered: a spy on Alert.alert records the buttons, and the test calls the handler of the
 * chosen one itself. Changing the samples or their ids means changing the figures here.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { captureConsole, mockRoute, renderWithStore } from '../../../test-utils';
import { AddFavoriteScreen } from './AddFavoriteScreen';
import { WorkbenchSettingScreen } from './WorkbenchSettingScreen';

const counted = (n: number) => screen.getByText(`已添加${n}个应用`);
const wrap = (el: React.ReactElement) => renderWithStore(el);

beforeEach(() => {
  captureConsole(['log']);
  mockRoute.canGoBack = true;
});
// Undoes the Alert spy, so recorded calls do not carry over to the next test.
afterEach(() => jest.restoreAllMocks());

describe('添加常用', () => {
  it('counts added rows over all categories; a row flipped twice counts as before; 设计工具 is empty', () => {
    wrap(<AddFavoriteScreen />);
    expect(counted(1)).toBeTruthy();
    fireEvent.press(screen.getByTestId('favorite-toggle-1'));
    fireEvent.press(screen.getByTestId('favorite-category-management'));
    fireEvent.press(screen.getByTestId('favorite-row-5'));
    // One row added at the start, plus row 1 by its toggle and row 5 by its body, makes 3.
    expect(counted(3)).toBeTruthy();
    expect(screen.getByTestId('favorite-toggle-6')).toBeTruthy();
    fireEvent.press(screen.getByTestId('favorite-toggle-7'));
    fireEvent.press(screen.getByTestId('favorite-toggle-7'));
    expect(counted(3)).toBeTruthy();
    fireEvent.press(screen.getByTestId('favorite-category-design'));
    expect(screen.queryAllByTestId(/^favorite-row-/)).toHaveLength(0);
    expect(counted(3)).toBeTruthy();
  });

  it('a new visit starts from the sample rows', () => {
    const first = wrap(<AddFavoriteScreen />);
    fireEvent.press(screen.getByTestId('favorite-toggle-1'));
    first.unmount();
    wrap(<AddFavoriteScreen />);
    expect(counted(1)).toBeTruthy();
  });
});

describe('工作台设置', () => {
  it('"取消" keeps a row, "删除" removes it; all nine can go', () => {
    const alert = jest.spyOn(Alert, 'alert');
    wrap(<WorkbenchSettingScreen />);
    // Presses a button of the latest alert. "取消" has no onPress, so the optional call does
    // nothing.
    const answer = (text: string) =>
      act(() => {
        alert.mock.calls
          .at(-1)![2]!
          .find((b) => b.text === text)!
          .onPress?.();
      });
    fireEvent.press(screen.getByTestId('setting-delete-3'));
    expect(alert.mock.calls[0].slice(0, 2)).toEqual(['删除应用', '确定要从个人常用应用中移除此应用吗？']);
    expect(alert.mock.calls[0][2]!.map((b) => [b.text, b.style])).toEqual([
      ['取消', 'cancel'],
      ['删除', 'destructive'],
    ]);
    // Asks again for the same row; cancelling must leave it in the list.
    fireEvent(screen.getByTestId('setting-delete-3'), 'press');
    answer('取消');
    expect(screen.getByTestId('setting-row-3')).toBeTruthy();
    for (const id of ['1', '2', '3', '4', '5', '6', '7', '8', '9']) {
      fireEvent.press(screen.getByTestId(`setting-delete-${id}`));
      answer('删除');
    }
    expect(screen.queryAllByTestId(/^setting-row-/)).toHaveLength(0);
    expect(screen.getByText('个人常用应用')).toBeTruthy();
  });
});
