import { ApiClient } from '../core/services/api-client';
import { TokenManager } from '../core/storage/token-manager';
import { UserManager } from '../core/storage/user-manager';
import { AuthController } from '../presentation/auth/controller/auth-controller';
import { ProfileController } from '../presentation/profile/controller/profile-controller';

/**
 * The stores in core may not import the controllers, so the app hands them the
 * token fetch and the two refresh commands at start-up. A fresh controller per
 * call, as the screens make them.
 */
export function wireSession(client: ApiClient = ApiClient.instance): void {
  TokenManager.setTokenFetcher(() => new AuthController(client).getToken());
  UserManager.setRefreshers({
    user: () => new ProfileController(client).getUserDetails(),
    settings: () => new AuthController(client).getSettings(),
  });
}
