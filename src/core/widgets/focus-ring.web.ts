import type { ViewStyle } from 'react-native';

import { FocusRing } from '../theme/tokens';

const { inner, outer } = FocusRing;

// Every control any screen draws gets the same ring from one rule, including ones written
// later. :focus-visible keeps it to keyboard focus, so a tap or click shows no ring. A text
// input is drawn inside a frame, which carries the ring instead (focusedFrameRing).
const CSS = `
:focus-visible {
  outline: 2px solid ${inner} !important;
  outline-offset: 0 !important;
  box-shadow: 0 0 0 4px ${outer} !important;
}
input:focus-visible, textarea:focus-visible {
  outline: none !important;
  box-shadow: none !important;
}
[role="heading"]:focus-visible, h1:focus-visible, h2:focus-visible {
  outline: none !important;
  box-shadow: none !important;
}
`;

/** Adds the focus ring rule to the page once. */
export function installFocusRing(): void {
  if (typeof document === 'undefined' || document.getElementById('hv-focus-ring')) return;
  const style = document.createElement('style');
  style.id = 'hv-focus-ring';
  style.textContent = CSS;
  document.head.appendChild(style);
}

export const focusedFrameRing: ViewStyle = {
  outlineWidth: 2,
  outlineStyle: 'solid',
  outlineColor: inner,
  boxShadow: `0 0 0 4px ${outer}`,
};
