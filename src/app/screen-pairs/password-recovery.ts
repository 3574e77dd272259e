// The two steps of password recovery share their pieces and rules; one chunk keeps that
// shared code out of the start-up scripts (see new-member.ts).
export { ForgetPasswordView } from '../../presentation/forget-password/view/forget-password-view';
export { ResetPasswordView } from '../../presentation/forget-password/view/reset-password-view';
