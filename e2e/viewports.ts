/** The three window sizes every screen is checked at: phone, tablet and desktop. */
export const VIEWPORTS = [
  { width: 390, height: 844 },
  { width: 900, height: 1200 },
  { width: 1440, height: 900 },
] as const;
