/*
 * Opens the country dialog with the platform set to Android and sends its Modal a close request,
 * as the Back button does. It checks that this way out reports one close, picks nothing and
 * empties the search.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Modal, Platform } from 'react-native';

import { TestIds } from '../../test-ids';
import { CountryPickerDialog } from './country-picker-dialog';
import { DEFAULT_COUNTRY_CODE, findCountry } from '../../utils/phone-country';

describe('CountryPickerDialog', () => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'android'));
  afterEach(() => jest.restoreAllMocks());

  it('closes on Android Back without picking a region, and forgets the search', () => {
    const onClose = jest.fn();
    const onSelect = jest.fn();
    render(
      <CountryPickerDialog
        visible
        selected={findCountry(DEFAULT_COUNTRY_CODE)!}
        onSelect={onSelect}
        onClose={onClose}
      />,
    );
    fireEvent.changeText(screen.getByTestId(TestIds.phoneCountrySearch), 'united king');
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onSelect).not.toHaveBeenCalled();
    // The test keeps visible true after onClose, so the search field is still mounted and its
    // cleared value can be read.
    expect(screen.getByTestId(TestIds.phoneCountrySearch)).toHaveProp('value', '');
  });
});
