// The benchmarks run in plain node, where React Native and Expo's native modules cannot load
// (flow syntax, no native side). The quiz holder reaches them only through the ads layer's
// imports, never while it loads or shuffles, so inert stand-ins are enough for it to run.
import Module from 'node:module';

const isNativeOnly = (request: string) =>
  request === 'react-native' || /^(?:react-native|expo)-/.test(request);

// Every property and every call gives the stand-in again, so module-level setup code goes through.
const inert: object = new Proxy(function inertStub() {}, {
  get: (_, key) => (key === Symbol.toPrimitive ? () => '' : key === '__esModule' ? false : inert),
  apply: () => inert,
  construct: () => inert,
});

type Load = (request: string, parent: unknown, isMain: boolean) => unknown;
const loader = Module as unknown as { _load: Load };
const load = loader._load;
loader._load = (request, parent, isMain) =>
  isNativeOnly(request) ? inert : load(request, parent, isMain);
