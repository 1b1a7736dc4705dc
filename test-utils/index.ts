// The shared test kit. The router mock is installed for every test file by jest.setup.js;
// import `mockRouter` / `mockRoute` from here to drive and read it.
export { mockRoute, mockRouter, type MockRoute, type MockRouter } from './router';
export { renderHookWithStore, renderWithStore, type StoreRenderOptions } from './render';
export { captureConsole, captureConsoleForFile, type ConsoleCapture, type ConsoleLevel } from './console';
