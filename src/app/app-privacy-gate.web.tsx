import type { ReactNode } from 'react';

// A browser has no app switcher snapshot of ours to hide and no biometrics for a lock: the
// content as it is, and none of the phone pieces in the web build.
export function AppPrivacyGate({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
