/*
 * Renders the management screen against a mocked login module and a real store and event bus, then
 * drives it by test id. The `show` helper sets the list answer and the phone before rendering,
 * because the screen asks for the list on mount; `press` wraps a press so that the promises it
 * starts can settle. Tests that look at an unfinished state hold the promise open through a
 * captured resolver. Mock implementations outlive a test, so those that press a tenant set their
 * own switch answer first.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { eventBus } from '@/core/eventBus';
import { loginModule } from '@/core/login/loginModule';
import type { TenantInfo } from '@/core/login/types';
import { setUserInfo, store } from '@/core/store';
import { mockRoute, mockRouter, renderWithStore } from '../../../test-utils';
import TenantManageScreen from './TenantManageScreen';
import { maskPhone } from './accountPalette';

// Jest lifts these mocks above the imports, so the screen already receives them when it loads.
jest.mock('@/core/login/loginModule', () => ({ loginModule: { getTenantList: jest.fn(), tenantLoginChoose: jest.fn() } }));
jest.mock('@/components/kit/IconImage', () => {
  const { View } = require('react-native');
  return {
    IconImage: (p: { src: string; isFromLogin?: boolean; width: number }) => (
      <View testID={`logo:${p.src}:${p.isFromLogin ? 'login' : 'tenant'}:${p.width}`} />
    ),
  };
});

const getTenantList = loginModule.getTenantList as jest.Mock;
const choose = loginModule.tenantLoginChoose as jest.Mock;
/**
 * The ids lie above 2^53 and differ only in the last digit. As JavaScript numbers both would round
 * to 1790000000000000000, so a conversion on the way would make the id checks below fail.
 */
const TENANTS: TenantInfo[] = [
  { id: '1790000000000000001', tenantName: '鹊湾科技', tenantImg: 'tenant/logo1.png', tenantDesc: '鹊湾科技有限公司' },
  { id: '1790000000000000002', tenantName: '北辰物流', tenantImg: '', tenantDesc: '' },
];

async function show(list: TenantInfo[] | null = TENANTS, phone = '13800000001') {
  getTenantList.mockResolvedValue(list);
  store.dispatch(setUserInfo({ phonenumber: phone }));
  renderWithStore(<TenantManageScreen />);
  // Lets the resolved list reach the state, so callers start after the spinner has gone.
  await act(async () => undefined);
}
const press = async (testID: string) => {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
};

beforeEach(() => {
  // Clears the recorded calls but keeps implementations, which is what the call counts below rely
  // on.
  jest.clearAllMocks();
  mockRoute.canGoBack = true;
});

describe('tenant management', () => {
  // Only 11 characters are masked: '13800000001' keeps '138' and '0001', while the ten-character
  // number and the empty one come back unchanged.
  it.each([
    ['13800000001', '138****0001'],
    ['1380000000', '1380000000'],
    ['', ''],
  ])('masks the phone %j as %j', (phone, shown) => {
    expect(maskPhone(phone)).toBe(shown);
  });

  it('shows a spinner, then the platform list once, with the masked phone and logos on the tenant token', async () => {
    let answer!: (list: TenantInfo[]) => void;
    getTenantList.mockImplementation(
      () =>
        new Promise((r) => {
          // Keeps the resolver, so the spinner can be checked before the list arrives.
          answer = r;
        }),
    );
    store.dispatch(setUserInfo({ phonenumber: '13800000001' }));
    renderWithStore(<TenantManageScreen />);
    expect(screen.getByTestId('tenant-manage-loading')).toBeTruthy();
    await act(async () => answer(TENANTS));
    expect(screen.queryByTestId('tenant-manage-loading')).toBeNull();
    expect(screen.getByText('你可进入以下主体')).toBeTruthy();
    expect(screen.getByTestId('tenant-manage-phone')).toHaveTextContent('138****0001');
    expect(screen.getByText('鹊湾科技有限公司')).toBeTruthy();
    expect(screen.getByTestId('logo:tenant/logo1.png:tenant:50')).toBeTruthy();
    // The second tenant has no image: its empty src still reaches IconImage.
    expect(screen.getByTestId('logo::tenant:50')).toBeTruthy();
    expect(getTenantList).toHaveBeenCalledTimes(1);
  });

  it.each([[[]], [null]])('an empty or missing list (%j) says "暂无主体" and keeps "加入"', async (list) => {
    await show(list as TenantInfo[] | null);
    expect(screen.getByText('暂无主体')).toBeTruthy();
    await press('tenant-manage-join');
    expect(mockRouter.push).toHaveBeenCalledWith('/tenant/joinTenant');
  });

  it('"申请退出" opens the resignation for that tenant, the id as the platform gave it, and switches nothing', async () => {
    await show();
    await press(`tenant-manage-resign-${TENANTS[1].id}`);
    expect(mockRouter.push).toHaveBeenCalledWith({
      pathname: '/tenant/resignation',
      params: { tenantId: '1790000000000000002', tenantName: '北辰物流', tenantDesc: '', tenantImg: '' },
    });
    expect(choose).not.toHaveBeenCalled();
  });

  // The mock succeeds for the second tenant only. The first press therefore logs just its switch,
  // and the second logs its switch and then the event, which shows that the emit waits for the
  // result.
  it('a completed switch emits "tenantChange" after it; a failed one emits nothing', async () => {
    const order: string[] = [];
    const onChange = () => order.push('tenantChange');
    eventBus.on('tenantChange', onChange);
    choose.mockImplementation(async (t: TenantInfo) => {
      order.push('switch:' + t.id);
      return t.id === TENANTS[1].id;
    });
    await show();
    await press(`tenant-manage-select-${TENANTS[0].id}`);
    expect(order).toEqual(['switch:' + TENANTS[0].id]);
    await press(`tenant-manage-select-${TENANTS[1].id}`);
    expect(order).toEqual(['switch:' + TENANTS[0].id, 'switch:' + TENANTS[1].id, 'tenantChange']);
    expect(choose).toHaveBeenLastCalledWith(TENANTS[1]);
    // The bus is shared by the tests in this module; removal needs the same function reference
    // that was registered.
    eventBus.off('tenantChange', onChange);
  });

  // The first switch stays pending, so the press on the other tenant is dropped, not queued: the
  // count is still 1. Answering false ends the run, and the next press brings the count to 2, so a
  // failed switch does not block later ones.
  it('presses while a switch runs start no second switch', async () => {
    let answer!: (ok: boolean) => void;
    choose.mockImplementation(
      () =>
        new Promise((r) => {
          answer = r;
        }),
    );
    await show();
    await press(`tenant-manage-select-${TENANTS[0].id}`);
    await press(`tenant-manage-select-${TENANTS[1].id}`);
    expect(choose).toHaveBeenCalledTimes(1);
    await act(async () => answer(false));
    await press(`tenant-manage-select-${TENANTS[1].id}`);
    expect(choose).toHaveBeenCalledTimes(2);
  });
});
