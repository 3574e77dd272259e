// Build-time settings. Expo inlines EXPO_PUBLIC_* variables into the bundle, so
// each must be read as a literal `process.env.NAME` expression.
const trimSlash = (url: string): string => url.replace(/\/+$/, '');

export const AppConfig = {
  /** Scheme and host of the service; the stand-in service by default. */
  apiBaseUrl: trimSlash(process.env.EXPO_PUBLIC_API_BASE_URL || 'http://127.0.0.1:8080'),
  /** The exchange's combined ticker stream; the stand-in ticker by default. */
  marketStreamUrl: trimSlash(process.env.EXPO_PUBLIC_MARKET_STREAM_URL || 'ws://127.0.0.1:9443'),
  /** The app's store page, opened by the update screen. */
  storeUrl: process.env.EXPO_PUBLIC_STORE_URL || 'https://halvoren.example/app',
} as const;
