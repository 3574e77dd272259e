/*
 * Tests the id screen by itself, with `ProfileController.getUserInfo` replaced by a spy and the
 * confirmation route shown as a stub. The tests type an id, press find, and then check what was
 * looked up, which message appeared and whether the navigator moved on. The default reply is a
 * found member; tests for refusals, exceptions and pending lookups replace it before pressing.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { UserModel } from '../../../core/models/user-model';
import { ApiResponse } from '../../../core/responses/api-response';
import { TestIds } from '../../../core/test-ids';
import { aUserJson } from '../../../test/builders';
import { openTestStores, renderApp, routeStubText } from '../../../test/render';
import { ProfileController } from '../../profile/controller/profile-controller';
import { SendMoneyView } from './send-money-view';

let lookUp: jest.SpyInstance;
const amara = UserModel.fromJson(aUserJson({ userid: 'HV100002', name: 'Amara Okafor' }));

/**
 * The confirmation screen isn't registered here, so arriving there is checked through the stub's
 * text and the route parameters.
 */
async function open() {
  await openTestStores();
  return renderApp('SendMoney', { screens: { SendMoney: SendMoneyView } });
}

const typeId = (text: string) =>
  fireEvent.changeText(screen.getByTestId(TestIds.memberIdInput), text);
/**
 * Waits for the mocked lookup to settle, so messages and navigation can be checked straight
 * afterwards.
 */
const find = () => act(async () => fireEvent.press(screen.getByTestId(TestIds.sendMoneyFind)));

// The spy is made anew for each test and removed afterwards, so neither call counts nor replaced
// replies carry over.
beforeEach(() => {
  jest.useFakeTimers();
  lookUp = jest
    .spyOn(ProfileController.prototype, 'getUserInfo')
    .mockResolvedValue(ApiResponse.success(amara));
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('SendMoneyView', () => {
  it('asks for an id before looking anything up', async () => {
    await open();
    // Pressed with the field still empty: the screen must answer with the message without calling
    // the service.
    await find();
    expect(screen.getByText('Please enter a User ID')).toBeOnTheScreen();
    expect(lookUp).not.toHaveBeenCalled();
  });

  it('looks the id up as typed, letter case kept, and opens the confirmation', async () => {
    const app = await open();
    typeId(' hv100002 ');
    // The spaces are already gone from the field before find is pressed, while the lower case
    // letters stay.
    expect(screen.getByTestId(TestIds.memberIdInput)).toHaveDisplayValue('hv100002');
    await find();
    expect(lookUp).toHaveBeenCalledWith('hv100002');
    expect(screen.getByText(routeStubText('AccountConfirmation'))).toBeOnTheScreen();
    expect(app.stack()).toEqual(['SendMoney', 'AccountConfirmation']);
    // The whole user travels as JSON, the form the confirmation screen turns back into a model.
    expect(app.navigation.getCurrentRoute()?.params).toEqual({ user: amara.toJson() });
  });

  // A success without a user can't open the confirmation, so it is handled like a refusal: its
  // message, here "OK", appears in the error bar and the id stays for correction.
  it.each([
    ['a refusal', ApiResponse.error<UserModel>('User not found'), 'User not found'],
    ['a success without a record', ApiResponse.success<UserModel>(undefined, 'OK'), 'OK'],
  ])('shows the message of %s and stays', async (_, reply, message) => {
    lookUp.mockResolvedValue(reply);
    const app = await open();
    typeId('HV999999');
    await find();
    expect(screen.getByTestId(TestIds.snackBarError)).toHaveTextContent(message, { exact: false });
    expect(app.stack()).toEqual(['SendMoney']);
    expect(screen.getByTestId(TestIds.memberIdInput)).toHaveDisplayValue('HV999999');
  });

  it('reports a lookup that throws', async () => {
    lookUp.mockRejectedValue(new Error('boom'));
    await open();
    typeId('HV100002');
    await find();
    expect(screen.getByText('Something went wrong: boom')).toBeOnTheScreen();
    // The busy state must end after an exception too, or the member could not try again.
    expect(screen.getByTestId(TestIds.sendMoneyFind)).not.toBeDisabled();
  });

  it('sends one lookup for a double tap, and is busy until the reply', async () => {
    // Filled in when the spy is called; until the test calls it, the lookup stays pending.
    let answer: (r: ApiResponse<UserModel>) => void = () => undefined;
    lookUp.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    await open();
    typeId('HV100002');
    // The second press comes before the busy state has rendered, so the handler itself has to
    // ignore it. The disabled button is checked after both.
    await act(async () => {
      fireEvent.press(screen.getByTestId(TestIds.sendMoneyFind));
      fireEvent.press(screen.getByTestId(TestIds.sendMoneyFind));
    });
    expect(screen.getByTestId(TestIds.sendMoneyFind)).toBeDisabled();
    expect(lookUp).toHaveBeenCalledTimes(1);
    await act(async () => answer(ApiResponse.error('User not found')));
    expect(screen.getByTestId(TestIds.sendMoneyFind)).not.toBeDisabled();
  });

  it('clears the id with its × button', async () => {
    await open();
    // The clear button exists only while there is something to clear, so it is absent at first and
    // appears after typing.
    expect(screen.queryByTestId(TestIds.sendMoneyClearId)).toBeNull();
    typeId('HV1');
    fireEvent.press(screen.getByTestId(TestIds.sendMoneyClearId));
    expect(screen.getByTestId(TestIds.memberIdInput)).toHaveDisplayValue('');
  });
});
