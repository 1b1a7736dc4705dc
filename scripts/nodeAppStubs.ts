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
