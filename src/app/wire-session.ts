import { ApiClient } from '../core/services/api-client';
import { setPinVerifier } from '../core/services/pin-verifier';
import { TokenManager } from '../core/storage/token-manager';
import { UserManager } from '../core/storage/user-manager';
import { AuthController } from '../presentation/auth/controller/auth-controller';
import { ProfileController } from '../presentation/profile/controller/profile-controller';

/**
 * The stores and widgets in core may not import the controllers, so the app hands
 * them the token fetch, the two refresh commands and the PIN check at start-up.
 * A fresh controller per call, as the screens make them.
 */
export function wireSession(client: ApiClient = ApiClient.instance): void {
  TokenManager.setTokenFetcher(() => new AuthController(client).getToken());
  UserManager.setRefreshers({
    user: () => new ProfileController(client).getUserDetails(),
    settings: () => new AuthController(client).getSettings(),
  });
  wirePinCheck(client);
}

/** Every PIN dialog checks the PIN with the profile's command. */
export function wirePinCheck(client: ApiClient = ApiClient.instance): void {
  setPinVerifier((pin) => new ProfileController(client).verifyTransactionPin(pin));
}
