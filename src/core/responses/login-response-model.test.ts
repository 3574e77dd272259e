/*
 * Checks how a sign-in reply is split into token and member, and that malformed data fails with
 * ReadError instead of giving a half-filled model.
 */
import { aUserJson } from '../../test/builders';
import { ReadError } from '../models/json-readers';
import { LoginResponseModel } from './login-response-model';

describe('LoginResponseModel', () => {
  it('reads the private token from the top-level keys and the member from "user"', () => {
    const login = LoginResponseModel.fromJson({
      token: 'priv-1',
      token_type: 'Bearer',
      expires_in: 3600,
      issued_at: '2025-03-07T12:00:00Z',
      user: aUserJson({ name: 'Mira' }),
    });
    expect(login.token.token).toBe('priv-1');
    // The expiry is issued_at plus expires_in seconds: 12:00 plus 3600 seconds gives 13:00 UTC.
    expect(login.token.expiresAt.toISOString()).toBe('2025-03-07T13:00:00.000Z');
    expect(login.user.name).toBe('Mira');
    // toJson nests the token's fields under "token", while the reply carries them at the top
    // level, so its output is not in the shape fromJson reads.
    expect(login.toJson()).toEqual({ token: login.token.toJson(), user: login.user.toJson() });
  });

  it('takes the token from "access_token" when "token" is missing', () => {
    expect(
      LoginResponseModel.fromJson({ access_token: 'priv-2', user: aUserJson() }).token.token,
    ).toBe('priv-2');
  });

  // Each case breaks one thing, from the member's own fields up to the outer value, and null must
  // fail as a ReadError too, not as a plain TypeError.
  it.each([
    ['without "user"', { token: 't' }],
    ['with "user" null', { token: 't', user: null }],
    ['with "user" a text', { token: 't', user: 'HV10042' }],
    [
      'with a member lacking "tbusiness"',
      { token: 't', user: aUserJson({ tbusiness: undefined }) },
    ],
    ['with a token that is not a text', { token: 9, user: aUserJson() }],
    ['when the data is null', null],
    ['when the data is an array', [{ token: 't', user: aUserJson() }]],
    ['when the data is a text', 't'],
  ])('fails %s', (_, json) => {
    expect(() => LoginResponseModel.fromJson(json)).toThrow(ReadError);
  });
});
