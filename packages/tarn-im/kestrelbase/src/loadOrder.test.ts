// Modules that the hub's statics come from must not reach the hub at load; whichever is
// loaded first, the hub comes out whole.
describe.each([
  './Registry/EndpointCommon',
  './Conversation/ChatContentPage',
  './Service/Convert',
  './Login/LoginModule',
  './Cells/RobotCardCell',
  './App/NXConfig',
  '.',
])('loading %s first', (path) => {
  it('leaves the hub whole', () => {
    jest.isolateModules(() => {
      // As the app does: the host first, then the package.
      require('./Host/host').installHost(require('./Host/testHost').createTestHost());
      require(path);
      const { NXApp } = require('./App/NXApp');
      expect(NXApp.endpoints).toBeDefined();
      expect(NXApp.shared).toBeInstanceOf(NXApp);
    });
  });
});
