// The tenants' tab-bar applications (navigation-bar list, in the platform's field names).
/** Client id of the demonstration web application (its tab record's appId). */
export const DEMO_APP_CLIENT_ID = 'demo-app-client';

const messageRecord = {
  id: 'message', appId: 'brin-wick-message', clientName: '消息', clientKey: 'message', clientDesc: '消息中心', isFixed: 'Y',
  openType: 'localApp', icon: 'mdi:message-outline', iconType: 'svg', releaseKey: 'message', homePath: 'message',
  versionNumber: '1.0.0', sortNumber: 1, scopes: [], isBase: 'Y',
};

const workbenchRecord = {
  id: 'workbench', appId: 'brin-wick-workbench', clientName: '工作台', clientKey: 'workbench', clientDesc: '工作台', isFixed: 'Y',
  openType: 'localApp', icon: 'mdi:apps', iconType: 'svg', releaseKey: 'workbench', homePath: 'workbench-app',
  versionNumber: '1.0.0', sortNumber: 3, scopes: [], isBase: 'Y',
};

/** Lists of the two demo tenants (ids passed in: the fixture imports this file). */
export const navigationBarOf = (tenantA: string, tenantB: string): Record<string, Record<string, unknown>[]> => ({
  [tenantA]: [
    messageRecord,
    workbenchRecord,
    {
      id: 'contacts', appId: 'brin-wick-contact', clientName: '通讯录', clientKey: 'contact', clientDesc: '通讯录', isFixed: 'Y',
      openType: 'localApp', icon: 'mdi:account-box-outline', iconType: 'svg', releaseKey: 'contact', homePath: 'contacts',
      versionNumber: '1.0.0', sortNumber: 2, scopes: [], isBase: 'Y',
    },
    {
      id: 'demo', appId: DEMO_APP_CLIENT_ID, clientName: '演示', clientKey: 'demo', clientDesc: '演示应用', isFixed: 'N',
      openType: 'microView', icon: 'mdi:play-box-outline', iconType: 'svg', releaseKey: 'demo-release', homePath: 'tarnapp://demo.app',
      versionNumber: '1.0.0', sortNumber: 4, scopes: ['userinfo'], isBase: 'N',
    },
  ],
  [tenantB]: [workbenchRecord],
});
