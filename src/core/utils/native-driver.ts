import { Platform } from 'react-native';

/**
 * Whether Animated may run on the native driver: on the phones yes; a browser has no native
 * animation module, and asking for it there only earns a console warning.
 */
export const NATIVE_DRIVER = Platform.OS !== 'web';
