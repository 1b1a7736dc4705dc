// Modules that the hub's statics come from must not reach the hub at load; whichever is
// loaded first, the hub comes out whole.
describe.each([
  '@kestrel/Registry/EndpointCommon', '@kestrel/Conversation/ChatContentPage', '@kestrel/Service/Convert',
  '@kestrel/Login/LoginModule', '@kestrel/Cells/RobotCardCell', '@kestrel/App/NXConfig', '@kestrel',
])('loading %s first', (path) => {
  it('leaves the hub whole', () => {
    jest.isolateModules(() => {
      // As the app does: the host first, then the package.
      require('./Host/host').installHost(require('./Host/testHost').createTestHost());
      require(path);
      const { NXApp } = require('@kestrel/App/NXApp');
      expect(NXApp.endpoints).toBeDefined();
      expect(NXApp.shared).toBeInstanceOf(NXApp);
    });
  });
});
