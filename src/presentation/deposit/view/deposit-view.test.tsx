/*
 * Drives the whole deposit screen through its visible controls, with the clipboard, the image
 * picker and the controller's two requests replaced by fakes. Each test opens the screen with
 * stored settings, moves between tabs by pressing a segment, and checks the text on screen or the
 * arguments that reached the controller. The helpers depend on order: a picker answer or a held
 * submission must be set up before the press that uses it.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import * as ImagePicker from 'expo-image-picker';

import { DepositModel } from '../../../core/models/deposit-model';
import { ApiResponse } from '../../../core/responses/api-response';
import type { UploadProgressFn } from '../../../core/services/api-client';
import { UserManager } from '../../../core/storage/user-manager';
import { TestIds } from '../../../core/test-ids';
import { aDepositJson, aSettings } from '../../../test/builders';
import { openTestStores, renderApp } from '../../../test/render';
import { DepositController } from '../controller/deposit-controller';
import { DepositView } from './deposit-view';

// Jest hoists these module mocks above the imports, so the screen gets the fakes when it loads.
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));
// Has no answer of its own; `pickerReturns` has to queue one before the upload button is pressed.
jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));

const ADDRESS = 'THxQHi1pmwt3ry5jo1f1eZ1w6Ut8HLDi3K';

let submit: jest.SpyInstance;
let list: jest.SpyInstance;

/**
 * Stores the settings before rendering, so the address is already there when the screen mounts.
 * Pass an empty string for the case without an address.
 */
async function open(address = ADDRESS) {
  await openTestStores();
  await UserManager.instance.setSettings(aSettings({ trc20Address: address }));
  renderApp('Deposit', { screens: { Deposit: DepositView } });
}

/**
 * Queues a single picker answer, so each upload press needs its own call. Given fields override
 * the defaults, while the type and size stay absent unless passed. Null stands for a picker that
 * the user cancelled.
 */
function pickerReturns(asset: Partial<ImagePicker.ImagePickerAsset> | null) {
  jest.mocked(ImagePicker.launchImageLibraryAsync).mockResolvedValueOnce(
    asset
      ? {
          canceled: false,
          assets: [
            { uri: 'blob:proof', width: 10, height: 10, ...asset } as ImagePicker.ImagePickerAsset,
          ],
        }
      : { canceled: true, assets: null },
  );
}

/**
 * The async `act` lets promises started by the handler settle before the test goes on, so results
 * can be checked straight after the press.
 */
const press = (testID: string) =>
  act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });

/**
 * Segment 1 must be selected first, as the fields are mounted just on that tab. Ends with a
 * picture chosen and leaves the submit press to the test.
 */
async function fillForm(amount = '100', txid = 'tx-abc') {
  await press(`${TestIds.depositSegment}-1`);
  fireEvent.changeText(screen.getByTestId(TestIds.depositAmount), amount);
  fireEvent.changeText(screen.getByTestId(TestIds.depositTxid), txid);
  pickerReturns({ mimeType: 'image/png', fileSize: 2048 });
  await press(TestIds.depositUpload);
}

/** A report that stays open until the test answers, with the progress callback it was given. */
function heldSubmit() {
  // Placeholders until the controller is called: answering or reporting progress before then does
  // nothing.
  let answer: (response: ApiResponse<DepositModel>) => void = () => {};
  let progress: UploadProgressFn | undefined;
  submit.mockImplementation(
    (...args: unknown[]) =>
      new Promise<ApiResponse<DepositModel>>((resolve) => {
        // Index 5 is the sixth argument of `submitRequest`, so this has to follow any change in
        // the order of its parameters.
        progress = args[5] as UploadProgressFn | undefined;
        answer = resolve;
      }),
  );
  // Both functions read the variables when they are called, not when they are created, and so
  // reach the resolver and callback captured later by the mock.
  return {
    answer: (response: ApiResponse<DepositModel>) => act(async () => answer(response)),
    progress: (share: number) => act(async () => progress?.(share)),
  };
}

// A closed sheet stays mounted while it slides away: the newest one is the open one.
const openSheet = () => screen.getAllByTestId(TestIds.confirmSheet).at(-1)!;

/**
 * Searches inside the newest sheet, because an earlier one may still be mounted with the same
 * button text.
 */
async function confirmSheet() {
  await act(async () => {
    fireEvent.press(within(openSheet()).getByText('Submit Deposit'));
  });
}

beforeEach(() => {
  // Spied on the prototype, so it covers whichever controller instance the screen creates. No
  // answer is set here; a test that confirms the sheet has to provide one.
  submit = jest.spyOn(DepositController.prototype, 'submitRequest');
  list = jest
    .spyOn(DepositController.prototype, 'getDepositRequests')
    .mockResolvedValue(ApiResponse.success([DepositModel.fromJson(aDepositJson())]));
});

// The spies sit on a shared prototype and would otherwise carry over into the next test.
afterEach(() => jest.restoreAllMocks());

describe('DepositView', () => {
  it('copies the deposit address and says so', async () => {
    await open();
    expect(screen.getByTestId(TestIds.depositQrCode)).toBeTruthy();
    await press(TestIds.depositCopyAddress);
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith(ADDRESS);
    expect(screen.getByText('Deposit address copied to clipboard!')).toBeTruthy();
  });

  it('shows "No TRC-20 address set" and no copy row without an address', async () => {
    await open('');
    expect(screen.getByText('No TRC-20 address set')).toBeTruthy();
    expect(screen.queryByTestId(TestIds.depositCopyAddress)).toBeNull();
  });

  // Each row breaks one rule alone: the GIF is tiny but of the wrong type, and the JPEG is
  // 5,242,881 bytes, one more than 5 MB.
  it.each([
    ['image/gif', 100, 'Please choose a JPEG or PNG image.'],
    ['image/jpeg', 5 * 1024 * 1024 + 1, 'The screenshot must be 5 MB or smaller.'],
  ])('refuses a picked %s of %p bytes before any upload', async (mimeType, fileSize, message) => {
    await open();
    await press(`${TestIds.depositSegment}-1`);
    pickerReturns({ mimeType, fileSize });
    await press(TestIds.depositUpload);
    expect(screen.getByText(message)).toBeTruthy();
    // The upload prompt is still there, which shows that the refused picture was not kept.
    expect(screen.getByText('Tap to upload screenshot')).toBeTruthy();
  });

  it('opens one sheet for two taps and sends the amount as typed, with upload progress', async () => {
    await open();
    await fillForm('100', ' tx-abc ');
    const held = heldSubmit();
    // Both presses share one `act`, so the second arrives before the first one's work has settled.
    await act(async () => {
      fireEvent.press(screen.getByTestId(TestIds.depositSubmit));
      fireEvent.press(screen.getByTestId(TestIds.depositSubmit));
    });
    expect(screen.getAllByTestId(TestIds.confirmSheet)).toHaveLength(1);
    expect(screen.getByText('$100.00')).toBeTruthy();
    await confirmSheet();
    expect(submit).toHaveBeenCalledTimes(1);
    const [amount, remark, file, txid, key] = submit.mock.calls[0] as unknown[];
    // The amount stays the typed string '100', the spaces around the transaction id are gone, and
    // the file is reduced to its uri.
    expect([amount, remark, file, txid]).toEqual(['100', '', { uri: 'blob:proof' }, 'tx-abc']);
    expect(key).toEqual(expect.any(String));
    await held.progress(0.5);
    expect(screen.getByText('Uploading… 50%')).toBeTruthy();
    expect(screen.getByText('Submitting…')).toBeTruthy();
    // The first report is still unanswered, so this press must not send a second one.
    await press(TestIds.depositSubmit);
    expect(submit).toHaveBeenCalledTimes(1);
    await held.answer(
      ApiResponse.success(
        DepositModel.fromJson(aDepositJson()),
        'Deposit request submitted successfully',
      ),
    );
    expect(screen.getByText('Deposit request submitted successfully')).toBeTruthy();
    // Success clears the form, picture included, whereas a refusal leaves it filled.
    expect(screen.getByTestId(TestIds.depositAmount)).toHaveProp('value', '');
    expect(screen.getByText('Tap to upload screenshot')).toBeTruthy();
    expect(screen.queryByTestId(TestIds.depositProgress)).toBeNull();
  });

  it('keeps the form and the key after a refusal; a cancelled sheet sends nothing', async () => {
    await open();
    await fillForm('45.50', 'tx-dup');
    submit.mockResolvedValue(ApiResponse.error('This transaction ID has already been reported'));
    await press(TestIds.depositSubmit);
    await act(async () => {
      fireEvent.press(within(openSheet()).getByText('Cancel'));
    });
    expect(submit).not.toHaveBeenCalled();
    // Two full rounds with an unchanged form, each with its own sheet, so that the keys of both
    // calls can be compared.
    for (let i = 0; i < 2; i++) {
      await press(TestIds.depositSubmit);
      await confirmSheet();
    }
    expect(
      screen.getAllByText('This transaction ID has already been reported').length,
    ).toBeGreaterThan(0);
    expect(screen.getByTestId(TestIds.depositAmount)).toHaveProp('value', '45.50');
    expect(screen.getByTestId(TestIds.depositTxid)).toHaveProp('value', 'tx-dup');
    expect(screen.getByText('Change')).toBeTruthy();
    // Index 4 is the key. The retry must carry the same one as the refused attempt, since it is
    // the same report.
    expect(submit.mock.calls[1]?.[4]).toBe(submit.mock.calls[0]?.[4]);
  });

  // '0.00' counts as filled in and fails on its value, so it gets a different message from the
  // empty amount. None of the rows may get as far as the confirmation sheet.
  it.each([
    ['', 'tx', true, 'Please fill all fields and upload a screenshot.'],
    ['0.00', 'tx', true, 'Please enter a valid amount.'],
    ['10', 'tx', false, 'Please fill all fields and upload a screenshot.'],
  ])('amount "%s", txid "%s", image %s → "%s"', async (amount, txid, withImage, message) => {
    await open();
    await press(`${TestIds.depositSegment}-1`);
    fireEvent.changeText(screen.getByTestId(TestIds.depositAmount), amount);
    fireEvent.changeText(screen.getByTestId(TestIds.depositTxid), txid);
    if (withImage) {
      pickerReturns({ mimeType: 'image/jpeg' });
      await press(TestIds.depositUpload);
    }
    await press(TestIds.depositSubmit);
    expect(screen.getByText(message)).toBeTruthy();
    expect(screen.queryByTestId(TestIds.confirmSheet)).toBeNull();
  });

  it('filters the amount to two decimals', async () => {
    await open();
    await press(`${TestIds.depositSegment}-1`);
    fireEvent.changeText(screen.getByTestId(TestIds.depositAmount), '12.345');
    // The third decimal is dropped as the text comes in, so the field itself shows the shortened
    // amount.
    expect(screen.getByTestId(TestIds.depositAmount)).toHaveProp('value', '12.34');
  });

  it('loads the history once when first shown, and again on refresh', async () => {
    await open();
    await press(`${TestIds.depositSegment}-2`);
    expect(await screen.findByTestId(TestIds.depositCard)).toBeTruthy();
    expect(screen.getByText('$100.00')).toBeTruthy();
    expect(screen.getByText('Pending')).toBeTruthy();
    // Leaving the history tab and coming back must reuse the loaded list, so the count stays at 1
    // until an explicit refresh.
    await press(`${TestIds.depositSegment}-0`);
    await press(`${TestIds.depositSegment}-2`);
    expect(list).toHaveBeenCalledTimes(1);
    await press(TestIds.depositHistoryRefresh);
    expect(list).toHaveBeenCalledTimes(2);
  });

  it('shows the empty history block', async () => {
    // Replaces the default report before the screen opens, so the first load already finds
    // nothing.
    list.mockResolvedValue(ApiResponse.success([]));
    await open();
    await press(`${TestIds.depositSegment}-2`);
    expect(await screen.findByText('No deposits yet')).toBeTruthy();
    expect(screen.getByText('Your deposit history will appear here.')).toBeTruthy();
  });
});
