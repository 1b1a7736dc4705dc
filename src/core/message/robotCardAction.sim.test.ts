// A robot card's action against the simulated platform: the signed-in user's IM side is up,
// the card's button is pressed in the approval robot's conversation, and the app opens the
// robot's workbench application at the card's module — or tells why it cannot.
import { Alert } from 'react-native';
import { TENANT_A } from '../../../sim/fixture';
import { imServiceOf } from '../../../sim/im/service';
import { startLoginHarness, type LoginHarness } from '../../../test-utils/loginHarness';
import { mockRouter } from '../../../test-utils/router';

const CLIENT_LIST = 'POST /quill-bay/mobile/platform/workbench/clientList';

let h: LoginHarness;
let imEventBus: typeof import('@kestrel').imEventBus;
let sdk: any;
const push = mockRouter.push;
let alert: jest.SpyInstance;

/**
 * Polls every 20 ms and checks the condition before the deadline, so a condition that already
 * holds returns without waiting. The error names what was awaited, since several waits share this
 * helper.
 */
async function until(what: string, test: () => boolean, ms = 8000) {
  const end = Date.now() + ms;
  while (!test()) {
    if (Date.now() > end) throw new Error('timed out waiting for ' + what);
    await new Promise((r) => setTimeout(r, 20));
  }
}

/** Presses the card's button and waits for the action to end in a route or an alert. */
async function press(channelId: string, actionModule: string) {
  // The emit returns nothing to await, so the end is seen from outside: either a route or an
  // alert. The sum works only because both mocks start each test at zero; a leftover call would
  // end the wait at once.
  imEventBus.emit('robotCardAction', { channelId, channelType: 1, actionModule });
  await until('the action to end', () => push.mock.calls.length + alert.mock.calls.length > 0);
}

// The order matters. The harness comes up before the app and library modules are required, and the
// socket transport is set before the tenant login, because that login starts the IM side. The
// app's modules are initialised before it too, so the message module is already listening for the
// login event.
beforeAll(async () => {
  h = await startLoginHarness();
  const { tarnApp } = require('@/core/app');
  const { NXSDK } = require('@nxsdk');
  const { nodeWsTransport } = require('@nxsdk/transport/nodeWs');
  sdk = NXSDK.shared();
  sdk.config.transport = nodeWsTransport();
  imEventBus = require('@kestrel').imEventBus;
  await tarnApp.initModule();
  expect(await h.app.loginModule.pwdLogin({ userName: 'zhangsan', password: 'Passw0rd!' })).toBe(true);
  expect(await h.app.loginModule.tenantLogin({ id: TENANT_A, tenantName: '' })).toBe(true);
  // The IM start follows from the login event, so `tenantLogin` may resolve before the socket is
  // up; the simulator's connection list tells when it is.
  await until('the IM connection', () =>
    imServiceOf(h.sim)
      .connections()
      .some((c) => c.uid === 'u_zhangsan'),
  );
}, 30000);
afterAll(async () => {
  sdk.disconnect();
  await h.close();
});
// The refusal cases change the robot's client id, so it is set back to 7 here, along with fresh
// mocks for the route and the alert.
beforeEach(() => {
  push.mockClear();
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  h.sim.state.robots[0].clientId = 7;
});
afterEach(() => alert.mockRestore());

it("opens the robot's application at its home page with the module encoded, its title and scopes", async () => {
  // The module holds "/", "?", "&", "=" and "#" so that a missing encoding shows. Encoded, it
  // reads approval%2Fdetail%3Fid%3D42%26from%3Dcard%23top and stays one query value inside the
  // URL's hash part.
  const module = 'approval/detail?id=42&from=card#top';
  await press('r_approval', module);

  expect(alert).not.toHaveBeenCalled();
  expect(push.mock.calls).toEqual([
    [
      {
        pathname: '/workbench/webview',
        params: {
          appKey: 'workbench:7',
          url: h.sim.staticOrigin + '/quill-bay/file/static/approval/app/index.html#/?actionModule=' + encodeURIComponent(module),
          title: '审批中心',
          scopes: 'userinfo,phone',
        },
      },
    ],
  ]);
  expect(h.requests('/mobile/message/im/channels/r_approval/1')).toHaveLength(1);
  // The web view answers the application's own origin and issues codes for its own id.
  const { findWebApp } = require('@/core/modules/webApps');
  // The route's `appKey` is the key under which the application is registered. The client id was
  // the number 7 in the simulator and is the string "7" here.
  expect(findWebApp('workbench:7')).toMatchObject({
    origin: h.sim.staticOrigin,
    scope: h.sim.staticOrigin + '/quill-bay/file/static/approval/app/',
    clientId: '7',
  });
});

it.each([
  ['a channel without an application', 'u_lisi', undefined, '获取应用信息失败'],
  ['an application the workbench does not list', 'r_approval', 99, '未找到对应的应用'],
  ['an application without a home page', 'r_approval', '8', '应用配置异常'],
])('refuses %s with its alert and opens nothing', async (_name, channelId, clientId, message) => {
  // `undefined` leaves the id at 7, as the first row fails on its channel alone. The last row
  // gives "8" as a string and expects the home-page alert, not the "not found" one, so the
  // application must still be matched in the list.
  if (clientId !== undefined) h.sim.state.robots[0].clientId = clientId;
  await press(channelId, 'approval/list');
  // Comparing the full call list also proves that there was one alert, with no buttons or options
  // passed.
  expect(alert.mock.calls).toEqual([['提示', message, undefined, undefined]]);
  expect(push).not.toHaveBeenCalled();
});

it('a failed workbench request ends in the alert "打开应用失败"', async () => {
  // The fault hits one request only, so a second try within the action would succeed and the
  // expected alert would not come.
  h.sim.state.faults.set(CLIENT_LIST, { kind: 'fail', status: 500, times: 1 });
  await press('r_approval', 'approval/list');
  expect(alert.mock.calls).toEqual([['提示', '打开应用失败', undefined, undefined]]);
  expect(push).not.toHaveBeenCalled();
});
