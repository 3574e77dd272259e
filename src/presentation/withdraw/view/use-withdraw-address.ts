import { CommonActions, useNavigation, useRoute } from '@react-navigation/native';
import * as Clipboard from 'expo-clipboard';
import { useMemo, useState } from 'react';

import { useCommand } from '../../../core/hooks/use-command';
import { useMounted } from '../../../core/hooks/use-mounted';
import { useUserProvider } from '../../../core/provider/app-providers';
import { ApiClient } from '../../../core/services/api-client';
import { useSnackBar } from '../../../extensions/snack-bar-host';
import { ProfileController } from '../../profile/controller/profile-controller';
import { isTronAddress } from '../tron-address';

const CLOSE_DELAY_MS = 1000;

/** The address form: the text, the editing flag, the busy flag, paste and save. */
export function useWithdrawAddress() {
  const provider = useUserProvider();
  const navigation = useNavigation();
  const routeKey = useRoute().key;
  const { showSnackBar } = useSnackBar();
  const isMounted = useMounted();
  const [initial] = useState(() => provider.user?.trc20Wallet?.trim() ?? '');
  const isEditing = initial !== '';
  const [address, setAddress] = useState(initial);
  const controller = useMemo(() => new ProfileController(ApiClient.instance), []);
  // Set once saved: the screen stays busy while it closes.
  const [closing, setClosing] = useState(false);
  // The command holds from the first tap until the screen closes, so a second tap sends nothing.
  const save = useCommand(async (trimmed: string) => {
    const response = await controller.updateWalletAddress(trimmed);
    if (response.isSuccess && isMounted()) {
      setClosing(true);
      void provider.refreshUser();
      showSnackBar(`Address ${isEditing ? 'updated' : 'added'} successfully!`, false);
      await new Promise((resolve) => setTimeout(resolve, CLOSE_DELAY_MS));
    }
    return response;
  });

  // Close this screen only: when the member has opened another screen on top meanwhile, this
  // route is taken out from under it instead of popping whatever is on top.
  const closeOwnRoute = () => {
    if (navigation.isFocused()) {
      if (navigation.canGoBack()) navigation.goBack();
      return;
    }
    navigation.dispatch((state) => {
      const routes = state.routes.filter((route) => route.key !== routeKey);
      return CommonActions.reset({ ...state, routes, index: routes.length - 1 });
    });
  };

  const paste = async () => {
    const text = await Clipboard.getStringAsync();
    if (isMounted() && text.trim() !== '') setAddress(text.trim());
  };

  // An address has no spaces: what a paste brings around it goes, so the field shows what is sent.
  const changeAddress = (text: string) => setAddress(text.trim());

  const submit = async () => {
    if (save.isBusy() || closing) return;
    const trimmed = address.trim();
    // A mistyped address would lose the member's money for good: refuse it before sending.
    if (trimmed === '' || !isTronAddress(trimmed)) {
      showSnackBar('Please enter a valid TRC-20 address', true);
      return;
    }
    try {
      const response = await save.run(trimmed);
      if (response === undefined) return;
      if (response.isSuccess) closeOwnRoute();
      else showSnackBar(response.message, true);
    } catch {
      showSnackBar('Something went wrong. Please try again.', true);
    }
  };

  return {
    address,
    setAddress: changeAddress,
    isEditing,
    busy: save.busy || closing,
    paste,
    submit,
  };
}
