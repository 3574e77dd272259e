import { asObject } from '../models/json-readers';
import { TokenModel } from '../models/token-model';
import { UserModel, type UserJson } from '../models/user-model';

/** The data of a successful sign-in: the private token's fields at the top, the member under "user". */
export class LoginResponseModel {
  constructor(
    readonly token: TokenModel,
    readonly user: UserModel,
  ) {}

  static fromJson(json: unknown): LoginResponseModel {
    const object = asObject(json, 'sign-in data');
    const token = TokenModel.fromJson(object);
    const user = UserModel.fromJson(asObject(object.user, '"user"'));
    return new LoginResponseModel(token, user);
  }

  toJson(): { token: ReturnType<TokenModel['toJson']>; user: UserJson } {
    return { token: this.token.toJson(), user: this.user.toJson() };
  }
}
