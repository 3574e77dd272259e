/** testIDs shared by component tests and browser tests. Add entries; never rename one in use. */
export const TestIds = {
  appButton: 'app-button',
  appBarBack: 'app-bar-back',
  appBarTitle: 'app-bar-title',
  snackBar: 'snack-bar',
  snackBarError: 'snack-bar-error',
  snackBarSuccess: 'snack-bar-success',
  snackBarInfo: 'snack-bar-info',
  dialogBarrier: 'dialog-barrier',
  dialogCard: 'dialog-card',
  sheetBarrier: 'sheet-barrier',
  sheetPanel: 'sheet-panel',
  sheetHandle: 'sheet-handle',
  confirmSheet: 'confirm-action-sheet',
  confirmSheetRow: 'confirm-action-sheet-row',
  sessionExpiredDialog: 'session-expired-dialog',
  sessionExpiredOk: 'session-expired-ok',
  comingSoonScreen: 'coming-soon-screen',
  comingSoonGoBack: 'coming-soon-go-back',
  loadingDots: 'loading-dots',
  pulsingDot: 'pulsing-dot',
  shimmerBox: 'shimmer-box',
  memberIdInput: 'member-id-input',
} as const;

export type TestId = (typeof TestIds)[keyof typeof TestIds];
