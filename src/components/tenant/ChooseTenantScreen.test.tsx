/*
 * Renders the tenant choice and the join records against the real store, with the login module and
 * the logo image replaced by mocks. Each test puts its tenant list into the store, renders a
 * screen, presses by testID and then checks the login, logout or router calls. The store, the
 * router mock and the route state are shared by the tests, so calls and `canGoBack` are reset
 * before each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { loginModule } from '@/core/login/loginModule';
import { setTenantList, store } from '@/core/store';
import type { TenantInfo } from '@/core/login/types';
import { mockRoute, mockRouter, renderWithStore } from '../../../test-utils';
import TenantSelect from './ChooseTenantScreen';
import JoinRecord from './JoinRecordScreen';

jest.mock('@/core/login/loginModule', () => ({ loginModule: { tenantLogin: jest.fn(), logout: jest.fn(async () => undefined) } }));
jest.mock('@/components/kit/IconImage', () => {
  // Jest lifts `jest.mock` above the imports, so the factory has to require what it needs itself.
  const { View } = require('react-native');
  return {
    // The testID carries the props under test: the first tenant gives
    // "logo:tenant/logo1.png:login", one without an image "logo::login".
    IconImage: (p: { src: string; isFromLogin?: boolean }) => <View testID={`logo:${p.src}:${p.isFromLogin ? 'login' : 'tenant'}`} />,
  };
});

const tenantLogin = loginModule.tenantLogin as jest.Mock;
/**
 * Ids are strings because they exceed 2^53: as numbers both would round to 1790000000000000000 and
 * the cards could not be told apart. The second tenant has no image on purpose.
 */
const TENANTS: TenantInfo[] = [
  { id: '1790000000000000001', tenantName: '鹊湾科技', tenantImg: 'tenant/logo1.png' },
  { id: '1790000000000000002', tenantName: '北辰物流' },
];

/**
 * The list is dispatched before rendering, since the screens read it from the store on their first
 * render.
 */
const show = (ui: React.ReactElement, tenants: TenantInfo[]) => {
  store.dispatch(setTenantList(tenants));
  return renderWithStore(ui);
};
const press = async (testID: string) => {
  // The async act also lets promise callbacks started by the press settle before the test goes on.
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
};

beforeEach(() => {
  // Clears recorded calls but keeps implementations, so a test that depends on what `tenantLogin`
  // returns sets it itself.
  jest.clearAllMocks();
  mockRoute.canGoBack = true;
});

describe('tenant choice', () => {
  it.each([
    ['a screen beneath goes back to it', true, 1, 0],
    ['nothing beneath (the sign-in replaced itself) ends the session as logout does', false, 0, 1],
  ])('the back chevron with %s', async (_what, beneath, backs, logouts) => {
    mockRoute.canGoBack = beneath;
    show(<TenantSelect />, TENANTS);
    await press('tenant-back');
    expect(mockRouter.back).toHaveBeenCalledTimes(backs);
    expect(loginModule.logout).toHaveBeenCalledTimes(logouts);
  });

  it('an empty list says so and keeps both header buttons', async () => {
    show(<TenantSelect />, []);
    expect(screen.getByText('选择企业')).toBeTruthy();
    expect(screen.getByText('暂无企业,请先加入企业')).toBeTruthy();
    await press('tenant-join');
    expect(mockRouter.push).toHaveBeenLastCalledWith('/tenant/joinTenant');
    await press('tenant-cancel-account');
    expect(mockRouter.push).toHaveBeenLastCalledWith('/setting/cancelAccount');
  });

  it('shows a card per tenant, logos fetched with the sign-in token, an empty path for none', () => {
    show(<TenantSelect />, TENANTS);
    expect(screen.getByText('鹊湾科技')).toBeTruthy();
    expect(screen.getByText('北辰物流')).toBeTruthy();
    expect(screen.getByTestId('logo:tenant/logo1.png:login')).toBeTruthy();
    expect(screen.getByTestId('logo::login')).toBeTruthy();
  });

  it('one touch makes one tenant login, however often the card is touched meanwhile', async () => {
    // Assigned only when `tenantLogin` is called, so `answer` can be used after the first press
    // and not before.
    let answer!: (ok: boolean) => void;
    tenantLogin.mockImplementation(
      () =>
        new Promise((r) => {
          answer = r;
        }),
    );
    show(<TenantSelect />, TENANTS);
    await press(`tenant-card-${TENANTS[0].id}`);
    await press(`tenant-card-${TENANTS[0].id}`);
    // Another tenant's card is blocked as well, since the list shares one flight.
    await press(`tenant-card-${TENANTS[1].id}`);
    expect(tenantLogin).toHaveBeenCalledTimes(1);
    expect(tenantLogin).toHaveBeenCalledWith(TENANTS[0]);
    // Settling the promise, even with false, frees the flight; the last press below relies on
    // that.
    await act(async () => answer(false));
    // a refused choice leaves the screen as it was; the user may touch again
    expect(screen.getByText('选择企业')).toBeTruthy();
    tenantLogin.mockResolvedValue(true);
    await press(`tenant-card-${TENANTS[1].id}`);
    expect(tenantLogin).toHaveBeenLastCalledWith(TENANTS[1]);
  });
});

describe('join records', () => {
  it('an empty list shows the heading and line but no text of its own', () => {
    show(<JoinRecord />, []);
    expect(screen.getByText('申请记录')).toBeTruthy();
    expect(screen.getByText('你可进入以下企业')).toBeTruthy();
    expect(screen.queryByText('暂无企业,请先加入企业')).toBeNull();
    expect(screen.queryByText('注销账号')).toBeNull();
  });

  it('a touch runs the same tenant login', async () => {
    tenantLogin.mockResolvedValue(true);
    show(<JoinRecord />, TENANTS);
    await press(`tenant-card-${TENANTS[1].id}`);
    expect(tenantLogin).toHaveBeenCalledWith(TENANTS[1]);
  });
});
