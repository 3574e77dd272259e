import { TestIds } from '../../../core/test-ids';
import { LoadingDots } from '../../../core/widgets/loading-dots';
import { SplashLook } from './splash-look';
import { useSplashRouting } from './use-splash-routing';

/** The brand moment while the app checks its public token and settings; nothing here is tappable. */
export function SplashView() {
  useSplashRouting();
  return <SplashLook testID={TestIds.splashView} dots={<LoadingDots />} />;
}
