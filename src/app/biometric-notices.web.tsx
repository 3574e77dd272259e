// The web build keeps no PIN for biometrics, so it has nothing to tell.
export function BiometricNotices() {
  return null;
}
