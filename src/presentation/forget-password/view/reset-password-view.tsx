import { ComingSoonScreen } from '../../../core/widgets/coming-soon-widget';

/** Until this screen is built, its route shows the coming-soon page with the way back. */
export function ResetPasswordView() {
  return (
    <ComingSoonScreen
      title="Reset Password"
      description="This part of the app is on its way."
      icon="info-outline"
    />
  );
}
