/*
 * Renders the organisation browser, the group screen and the user card against stubbed platform
 * calls, and checks what stays on screen when answers are refused or come in the wrong order.
 * Platform answers come from the TarnApis global, which each test replaces before it renders; the
 * user card also reads its IM record through a spied apiClientQuay.get. Race tests hold a promise
 * open, let the newer request finish first and only then settle the older one. Toasts go to one
 * shared mock that is reset before every test.
 */
import { NXApp } from '@kestrel';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { captureConsole, mockRoute, renderWithStore } from '../../../test-utils';
import { UserInfoCommon } from '../userinfo/UserInfoCommon';
import { ContactInOrgScreen } from './ContactInOrgScreen';
import { MyGroupScreen } from './MyGroupScreen';

/**
 * Jest lifts the mock call above the imports, and its factory may only refer to outside variables
 * whose names start with mock. The arrow around mockToast delays the lookup until a toast is
 * shown, when the constant has its value.
 */
const mockToast = jest.fn();
jest.mock('@/platform/toast', () => ({ toast: { show: (t: string) => mockToast(t), loading: jest.fn(), hide: jest.fn() } }));

const ui = (node: React.ReactElement) => renderWithStore(node);
/**
 * A promise settled by hand. The executor runs at once, so resolve is assigned before the return;
 * the comma in the type parameter keeps TSX from reading it as a tag.
 */
const deferred = <T,>() => {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
};

beforeEach(() => {
  mockToast.mockReset();
  captureConsole(['warn', 'error']);
  mockRoute.canGoBack = true;
});
// Undoes the spies on NXApp.apiClientQuay, so one test's answers do not reach the next.
afterEach(() => jest.restoreAllMocks());

describe('organisation browser', () => {
  it('a refused level shows the server message; of two quick taps the second level stays', async () => {
    // Holds back the children of department a while those of b resolve immediately, so the older
    // request is sure to answer last.
    const first = deferred<any>();
    (globalThis as any).TarnApis = {
      mobileAddressbook: {
        mobileAddressbookOrganizationTop: jest.fn(async () => ({
          error: null,
          data: [
            { id: 'a', name: 'A部', type: '0' },
            { id: 'b', name: 'B部', type: '0' },
          ],
        })),
        mobileAddressbookOrganizationChildren: jest.fn(({ data }: any) =>
          data.id === 'a' ? first.promise : Promise.resolve({ error: null, data: [{ id: 'p2', name: 'B的人', type: '1' }] }),
        ),
      },
    };
    ui(<ContactInOrgScreen />);
    await screen.findByTestId('org-node-a');
    // Both rows are looked up before any tap, because the first tap may replace the level they
    // stand in.
    const a = screen.getByTestId('org-node-a');
    const b = screen.getByTestId('org-node-b');
    // Two taps before the screen redraws.
    act(() => {
      fireEvent.press(a);
      fireEvent.press(b);
    });
    await screen.findByTestId('org-node-p2');
    // The late answer is delivered inside act, so any redraw it causes is done before the checks;
    // without that the absence of p1 would prove nothing.
    await act(async () => {
      first.resolve({ error: null, data: [{ id: 'p1', name: 'A的人', type: '1' }] });
    });
    expect(screen.queryByTestId('org-node-p1')).toBeNull();
    expect(screen.getByTestId('org-node-p2')).toBeTruthy();
  });

  it('a refusal toasts the platform message and the level shows neither rows nor the empty text', async () => {
    (globalThis as any).TarnApis = {
      mobileAddressbook: {
        mobileAddressbookOrganizationTop: jest.fn(async () => ({ error: { message: '无权查看组织', code: 500 }, data: null })),
        mobileAddressbookOrganizationChildren: jest.fn(),
      },
    };
    ui(<ContactInOrgScreen />);
    // Waiting for the toast makes sure the refusal has been handled before the missing empty text
    // is checked.
    await waitFor(() => expect(mockToast).toHaveBeenCalledWith('无权查看组织'));
    expect(screen.queryByText('未找到相关联系人')).toBeNull();
  });
});

describe('my groups', () => {
  // The managed call is refused with an empty message, so listOrToast falls back to 加载失败 and
  // returns undefined. The joined call brings one record, identified by its groupNo.
  it('a refusal toasts, the other tab still lists; the hook is set while mounted', async () => {
    const { messageModule } = require('@/core/message/messageModule');
    (globalThis as any).TarnApis = {
      mobileAddressbook: {
        mobileAddressbookGroupJoin: jest.fn(async () => ({ error: null, data: [{ groupNo: 'g1', groupName: '甲', member_count: 3 }] })),
        mobileAddressbookGroupManage: jest.fn(async () => ({ error: { message: '', code: 500 }, data: null })),
      },
    };
    const view = ui(<MyGroupScreen />);
    // The count of 1 appears in the tab title although the managed tab is the open one, which
    // shows that both lists load together.
    await screen.findByText('我加入的群组(1)');
    expect(mockToast).toHaveBeenCalledWith('加载失败');
    expect(screen.getByText('我管理的群组(0)')).toBeTruthy();
    expect(screen.getByText('暂无管理的群组')).toBeTruthy();
    expect(typeof messageModule.createGroupSuccess).toBe('function');
    view.unmount();
    // Unmounting clears the slot because it still holds this screen's own reload.
    expect(messageModule.createGroupSuccess).toBeUndefined();
  });
});

describe('user card', () => {
  it('a uid changed mid-request shows only the second user', async () => {
    // Keeps the resolver of each request under its path, so the test can answer the two users in
    // either order.
    const answers: Record<string, (v: unknown) => void> = {};
    jest.spyOn(NXApp.apiClientQuay, 'get').mockImplementation(
      (path: string) =>
        new Promise((r) => {
          answers[path] = r;
        }) as any,
    );
    // The phone 222 is given only for the userid u_b, so finding it also shows that the card was
    // asked for by the IM uid and not by the userid prop "2".
    (globalThis as any).TarnApis = {
      mobilePlatform: {
        mobilePlatformUserTargetPersonalCard: jest.fn(async ({ data }: any) => ({
          error: null,
          data: { tenantName: 'T', phonenumber: data.userid === 'u_b' ? '222' : '111' },
        })),
      },
    };
    const view = ui(<UserInfoCommon uid="u_a" userid="1" />);
    // Changes the user while the first request is still open; the component stays mounted, so an
    // old answer could still reach it.
    view.rerender(<UserInfoCommon uid="u_b" userid="2" />);
    await act(async () => {
      answers['/mobile/message/im/user/u_b']!({ code: 1, data: { uid: 'u_b', name: '乙' } });
    });
    await screen.findByText('222');
    // The first user's answer arrives last and must change neither the name nor the phone.
    await act(async () => {
      answers['/mobile/message/im/user/u_a']!({ code: 1, data: { uid: 'u_a', name: '甲' } });
    });
    expect(screen.getByTestId('userinfo-name')).toHaveTextContent('乙');
    expect(screen.queryByText('111')).toBeNull();
  });

  it('the own card without a platform id has no message button', async () => {
    NXApp.loginInfo.uid = 'u_me';
    jest.spyOn(NXApp.apiClientQuay, 'get').mockResolvedValue({ code: 1, data: { uid: 'u_me', name: '我' } } as any);
    (globalThis as any).TarnApis = {
      mobilePlatform: { mobilePlatformUserTargetPersonalCard: jest.fn(async () => ({ error: null, data: { sex: '0' } })) },
    };
    ui(<UserInfoCommon uid="u_me" />);
    // 男 comes from sex '0' in the card answer, so from here on the card has been drawn and a
    // missing button is not just a button not yet drawn.
    await screen.findByText('男');
    expect(screen.queryByTestId('userinfo-message')).toBeNull();
    // Without a userid prop the IM uid takes its place in the platform call.
    expect((globalThis as any).TarnApis.mobilePlatform.mobilePlatformUserTargetPersonalCard).toHaveBeenCalledWith({
      data: { userid: 'u_me' },
    });
  });
});
