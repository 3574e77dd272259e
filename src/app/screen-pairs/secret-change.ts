// The password and PIN changes are one form twice; one chunk keeps that form out of the
// start-up scripts (see new-member.ts).
export { ChangePasswordView } from '../../presentation/security/view/change-password-view';
export { ChangePinView } from '../../presentation/security/view/change-pin-view';
