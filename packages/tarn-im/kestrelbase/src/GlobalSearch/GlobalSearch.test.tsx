import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { NXApp } from '../App/NXApp';
import { GlobalSearch } from './GlobalSearch';

jest.mock('@/platform/toast', () => ({ toast: { show: jest.fn(), loading: jest.fn(), hide: jest.fn() } }));

describe('search view', () => {
  it('prompts while blank, waits while an answer is out, then shows hits and reports taps with their kind', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    let answer!: (v: unknown) => void;
    const post = jest.spyOn(NXApp.apiClientQuay, 'post').mockImplementation(() => new Promise((r) => { answer = r; }) as any);
    const onClick = jest.fn();
    render(<GlobalSearch onClick={onClick} />);
    expect(screen.getByText('请输入关键词进行搜索')).toBeTruthy();
    fireEvent.press(screen.getByTestId('search-tab-contacts'));
    expect(screen.getByText('请输入关键词搜索联系人')).toBeTruthy();
    expect(post).not.toHaveBeenCalled();
    fireEvent.changeText(screen.getByPlaceholderText('搜索'), '   ');
    expect(screen.getByText('请输入关键词搜索联系人')).toBeTruthy();
    fireEvent.changeText(screen.getByPlaceholderText('搜索'), '李');
    expect(post).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('search-waiting')).toBeTruthy();
    expect(screen.queryByText('未找到相关内容')).toBeNull();
    await act(async () => { answer({ code: 1, data: { friends: [{ channel_id: 'u_lisi', channel_type: 1, channel_name: '<mark>李</mark>四', channel_remark: '' }], groups: [], messages: [] } }); });
    fireEvent.press(screen.getByTestId('search-contact-u_lisi'));
    expect(onClick).toHaveBeenCalledWith(expect.objectContaining({ channel_id: 'u_lisi' }), 'contacts');
    expect(screen.getByText('李')).toHaveStyle({ color: 'rgba(255, 59, 48, 0.8)' });
    jest.restoreAllMocks();
  });
});
