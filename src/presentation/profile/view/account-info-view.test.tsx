/*
 * Renders the account information screen on freshly opened test stores and checks its texts, the
 * copy button, edit mode and saving. The cases go through the open helper, which has to store the
 * record before rendering because the screen reads it once, on mount. Edits are then made through
 * test ids, and the results are read from the screen and, for saving, from UserManager as well.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';

import { UserManager } from '../../../core/storage/user-manager';
import { TestIds } from '../../../core/test-ids';
import { aUser } from '../../../test/builders';
import { openTestStores, renderApp } from '../../../test/render';
import { PROFILE_SAVE_NOTICE } from '../account-info-rules';
import { AccountInfoView } from './account-info-view';

const member = aUser({
  id: '42',
  name: 'Mira Ostrander',
  email: 'mira@example.test',
  mobile: '+15550100042',
  userid: 'HV10042',
  block: 'NO',
  createdAt: '2024-03-05 10:20:00',
});

/**
 * Passing null skips setUser, so the screen mounts without a record and shows its empty state.
 */
async function open(stored: typeof member | null = member, width = 390) {
  await openTestStores();
  if (stored) await UserManager.instance.setUser(stored);
  renderApp('AccountInfo', { screens: { AccountInfo: AccountInfoView }, width });
  // The empty async act lets promises started by the first render settle before a case makes its
  // assertions.
  await act(async () => {});
}

const edit = () => fireEvent.press(screen.getByTestId(TestIds.accountInfoEdit));

describe('AccountInfoView', () => {
  it('shows the stored record with its formats', async () => {
    await open();
    expect(screen.getByText('#42')).toBeOnTheScreen();
    expect(screen.getByText('Active')).toBeOnTheScreen();
    // The record has a single creation date, which fills both "Member Since" and "Activated At",
    // hence two matches.
    expect(screen.getAllByText('5 Mar 2024')).toHaveLength(2);
    expect(screen.getByTestId(TestIds.accountInfoEmail)).toHaveTextContent('mira@example.test');
  });

  it('says so when there is no stored record', async () => {
    await open(null);
    expect(screen.getByText('No user data found')).toBeOnTheScreen();
  });

  it('copies the refer id and says so in a notice', async () => {
    // Resolving the mocked write matters because the notice is shown after the awaited clipboard
    // call.
    const copy = jest.spyOn(Clipboard, 'setStringAsync').mockResolvedValue(true);
    await open();
    await act(async () => {
      fireEvent.press(screen.getByTestId(TestIds.accountInfoCopyReferId));
    });
    expect(copy).toHaveBeenCalledWith('HV10042');
    expect(screen.getByText('Refer ID copied!')).toBeOnTheScreen();
  });

  it('checks the fields on save and shows the messages', async () => {
    await open();
    edit();
    // The name stays valid here, so the two messages below belong to the email and the phone.
    fireEvent.changeText(screen.getByTestId(TestIds.accountInfoEmail), 'abc');
    fireEvent.changeText(screen.getByTestId(TestIds.accountInfoPhone), '12345');
    fireEvent.press(screen.getByTestId(TestIds.accountInfoSave));
    expect(screen.getByText('Enter valid email')).toBeOnTheScreen();
    expect(screen.getByText('Required')).toBeOnTheScreen();
    // The pill still reads "Editing...", which shows that a failed check leaves edit mode open.
    expect(screen.getByText('Editing...')).toBeOnTheScreen();
  });

  it('never claims a save: it restores the stored values and tells who changes them', async () => {
    await open();
    edit();
    fireEvent.changeText(screen.getByTestId(TestIds.accountInfoName), 'Someone Else');
    await act(async () => {
      fireEvent.press(screen.getByTestId(TestIds.accountInfoSave));
    });
    expect(screen.getByText(PROFILE_SAVE_NOTICE)).toBeOnTheScreen();
    expect(screen.queryByText('Profile updated successfully')).toBeNull();
    expect(screen.getByTestId(TestIds.accountInfoName)).toHaveTextContent('Mira Ostrander');
    // The typed name must not reach the store either, so the record is read back as well.
    expect(UserManager.instance.getUser()?.name).toBe('Mira Ostrander');
  });

  it('Cancel restores what was typed over', async () => {
    await open();
    edit();
    fireEvent.changeText(screen.getByTestId(TestIds.accountInfoEmail), 'x@y');
    fireEvent.press(screen.getByTestId(TestIds.accountInfoCancel));
    expect(screen.getByTestId(TestIds.accountInfoEmail)).toHaveTextContent('mira@example.test');
  });

  // The widths are the two sides of the caption's switch: 359 gets the short text and 360 the long
  // one.
  it.each([
    [359, 'Save'],
    [360, 'Save Changes'],
  ])('at %i wide the save button reads %p', async (width, caption) => {
    await open(member, width);
    edit();
    expect(
      within(screen.getByTestId(TestIds.accountInfoSave)).getByText(caption),
    ).toBeOnTheScreen();
  });
});
