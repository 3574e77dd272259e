/**
 * Escape closes the top dialog or sheet in a browser. Phones have no Escape: their Back
 * reaches a dialog through the modal's onRequestClose instead.
 */
export function useEscapeKey(_active: boolean, _onEscape: () => void): void {}

/** Whether the modal's own close request should be wired (the phones' Back). */
export const MODAL_HANDLES_BACK = true;
