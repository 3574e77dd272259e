// A browser cannot stop a screenshot; expo-screen-capture stays out of the web build.
export function useCaptureGuard(_active: boolean): void {}
