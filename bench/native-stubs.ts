// The session stores' native modules cannot load under plain Node, and the feed and the
// client both reach the stores; a benchmark imports this before importing either.
import Module from 'node:module';

const NATIVE_STUBS: Record<string, unknown> = {
  '@react-native-async-storage/async-storage': { default: {} },
  'expo-secure-store': {},
};
type Loader = (request: string, parent: unknown, isMain: boolean) => unknown;
const loader = Module as unknown as { _load: Loader };
const load = loader._load;
loader._load = (request, parent, isMain) =>
  request in NATIVE_STUBS ? NATIVE_STUBS[request] : load(request, parent, isMain);
