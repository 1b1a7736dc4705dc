// Lets app modules that reach React Native and the UI kit load in plain Node (benchmarks):
// those packages resolve to inert stand-ins.
import Module from 'node:module';

const STUBBED =
  /^(react-native|react-native-.*|@react-native.*|expo|expo-.*|@expo\/.*|@ant-design\/.*|@shopify\/.*)(\/.*)?$|\.(png|jpe?g|ttf)$/;

const inert: any = new Proxy(
  function inert() {
    return inert;
  },
  {
    get: (_t, key) => (key === '__esModule' ? true : key === 'default' ? inert : key === Symbol.toPrimitive ? () => '' : inert),
    apply: () => inert,
    construct: () => inert,
  },
);

const load = (Module as any)._load;
(Module as any)._load = function (request: string, ...rest: unknown[]) {
  if (STUBBED.test(request)) return inert;
  return load.call(this, request, ...rest);
};

// The messaging side reaches the app through the host it is given before it loads; here it gets
// the plain host of its own tests (loaded after the stand-ins above, which it needs), without
// its info lines.
const { installHost } =
  require('../packages/tarn-im/kestrelbase/src/Host/host') as typeof import('../packages/tarn-im/kestrelbase/src/Host/host');
const { createTestHost } =
  require('../packages/tarn-im/kestrelbase/src/Host/testHost') as typeof import('../packages/tarn-im/kestrelbase/src/Host/testHost');
const testHost = createTestHost();
installHost({ ...testHost, log: { ...testHost.log, info: () => undefined } });
