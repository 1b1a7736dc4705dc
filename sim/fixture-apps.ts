// The tenants' tab-bar applications (navigation-bar list, in the platform's field names).
/** Client id of the demonstration web application (its tab record's appId). */
const DEMO_APP_CLIENT_ID = 'demo-app-client';

const messageRecord = {
  id: 'message',
  appId: 'brin-wick-message',
  clientName: '消息',
  clientKey: 'message',
  clientDesc: '消息中心',
  isFixed: 'Y',
  openType: 'localApp',
  icon: 'mdi:message-outline',
  iconType: 'svg',
  releaseKey: 'message',
  homePath: 'message',
  versionNumber: '1.0.0',
  sortNumber: 1,
  scopes: [],
  isBase: 'Y',
};

const workbenchRecord = {
  id: 'workbench',
  appId: 'brin-wick-workbench',
  clientName: '工作台',
  clientKey: 'workbench',
  clientDesc: '工作台',
  isFixed: 'Y',
  openType: 'localApp',
  icon: 'mdi:apps',
  iconType: 'svg',
  releaseKey: 'workbench',
  homePath: 'workbench-app',
  versionNumber: '1.0.0',
  sortNumber: 3,
  scopes: [],
  isBase: 'Y',
};

/** Lists of the two demo tenants (ids passed in: the fixture imports this file). */
export const navigationBarOf = (tenantA: string, tenantB: string): Record<string, Record<string, unknown>[]> => ({
  [tenantA]: [
    messageRecord,
    workbenchRecord,
    {
      id: 'contacts',
      appId: 'brin-wick-contact',
      clientName: '通讯录',
      clientKey: 'contact',
      clientDesc: '通讯录',
      isFixed: 'Y',
      openType: 'localApp',
      icon: 'mdi:account-box-outline',
      iconType: 'svg',
      releaseKey: 'contact',
      homePath: 'contacts',
      versionNumber: '1.0.0',
      sortNumber: 2,
      scopes: [],
      isBase: 'Y',
    },
    {
      id: 'demo',
      appId: DEMO_APP_CLIENT_ID,
      clientName: '演示',
      clientKey: 'demo',
      clientDesc: '演示应用',
      isFixed: 'N',
      openType: 'microView',
      icon: 'mdi:play-box-outline',
      iconType: 'svg',
      releaseKey: 'demo-release',
      homePath: 'tarnapp://demo.app',
      versionNumber: '1.0.0',
      sortNumber: 4,
      scopes: ['userinfo'],
      isBase: 'N',
    },
  ],
  [tenantB]: [workbenchRecord],
});

/** Replaced by the sim's static site when served: an application at an http(s) address of the platform's static files. */
export const STATIC_ORIGIN = '{staticOrigin}';

/** Workbench categories per tenant ("/mobile/platform/workbench/allCategory"). */
export const workbenchCategoriesOf = (tenantA: string, tenantB: string): Record<string, Record<string, unknown>[]> => ({
  [tenantA]: [
    { id: 1, categoryName: '人事' },
    { id: '2', categoryName: '财务' },
    { id: 3, categoryName: '行政' },
  ],
  [tenantB]: [{ id: 21, categoryName: '调度' }],
});

/** Workbench applications added beside the robot's, with their categories. */
export const workbenchExtraOf = (tenantA: string): Record<string, Record<string, unknown>[]> => ({
  [tenantA]: [
    {
      id: 11,
      clientName: '请假',
      clientKey: 'leave',
      homePath: 'tarnapp://oa.leave',
      icon: 'mdi:calendar',
      iconType: 'svg',
      scopes: ['userinfo', 'phone'],
      categoryId: 1,
    },
    {
      id: '12',
      clientName: '报销',
      clientKey: 'expense',
      homePath: STATIC_ORIGIN + '/quill-bay/file/static/oa/expense/index.html',
      icon: 'mdi:cash',
      iconType: 'svg',
      scopes: [],
      categoryId: '2',
    },
    {
      id: '10',
      clientName: '添加常用',
      clientKey: 'add-favorite',
      homePath: '',
      icon: 'mdi:plus',
      iconType: 'svg',
      scopes: [],
      categoryId: 3,
    },
  ],
});
