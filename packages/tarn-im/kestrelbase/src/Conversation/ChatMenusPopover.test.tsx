/*
 * Checks that the popover draws registered menus in sort order, and that a press runs the menu's
 * own onClick before onItem hears of it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { NXApp } from '../App/NXApp';
import { ChatMenusPopover } from './ChatMenusPopover';

it("lists the registered chat menus in order and runs an item's action before telling the host", () => {
  const calls: string[] = [];
  // The menu with sort number 20 is registered before the one with 10, so registration order alone
  // would fail the check.
  NXApp.shared.chatMenusRegister('test.second', () => ({ title: '第二', icon: 'x.png' }), 20);
  NXApp.shared.chatMenusRegister('test.first', () => ({ title: '第一', icon: 'y.png', onClick: () => calls.push('click') }), 10);
  render(<ChatMenusPopover onItem={(item) => calls.push('item ' + item.title)} />);
  const titles = screen.getAllByText(/第一|第二/).map((n) => n.props.children);
  expect(titles.indexOf('第一')).toBeLessThan(titles.indexOf('第二'));
  fireEvent.press(screen.getByText('第一'));
  fireEvent.press(screen.getByText('第二'));
  expect(calls).toEqual(['click', 'item 第一', 'item 第二']);
});
