// The start-up entry stays light: the event bus and the endpoint registry without the library,
// the hub or the screens.
it('loads neither the library nor the hub', () => {
  const loaded: string[] = [];
  jest.isolateModules(() => {
    for (const path of ['@nxsdk', './App/NXApp', './index']) {
      jest.doMock(path, () => {
        loaded.push(path);
        return jest.requireActual(path);
      });
    }
    const light = require('./light');
    expect(Object.keys(light).sort()).toEqual(['Endpoint', 'EndpointManager', 'imEventBus']);
  });
  expect(loaded).toEqual([]);
});
