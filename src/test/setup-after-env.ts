import { configure } from '@testing-library/react-native';

// The first render in a file loads and transforms the whole screen tree, and lazily loaded
// screens do the same inside a wait. On a machine with a cold transform cache that alone can
// take seconds, so waits and tests get room that a warm run never uses.
configure({ asyncUtilTimeout: 10_000 });
jest.setTimeout(30_000);
