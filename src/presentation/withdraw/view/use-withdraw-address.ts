import { CommonActions, useNavigation, useRoute } from '@react-navigation/native';
import * as Clipboard from 'expo-clipboard';
import { useEffect, useRef, useState } from 'react';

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
  const [busy, setBusy] = useState(false);
  // Set from the first tap until the screen has closed: a second tap sends nothing.
  const inFlight = useRef(false);
  const closeTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => () => clearTimeout(closeTimer.current), []);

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
    if (inFlight.current) return;
    const trimmed = address.trim();
    if (trimmed === '') {
      showSnackBar('Please enter a valid TRC-20 address', true);
      return;
    }
    // A mistyped address would lose the member's money for good: refuse it before sending.
    if (!isTronAddress(trimmed)) {
      showSnackBar('Please enter a valid TRC-20 address', true);
      return;
    }
    inFlight.current = true;
    setBusy(true);
    let saved = false;
    try {
      const response = await new ProfileController(ApiClient.instance).updateWalletAddress(trimmed);
      if (!isMounted()) return;
      if (response.isSuccess) {
        saved = true;
        void provider.refreshUser();
        showSnackBar(`Address ${isEditing ? 'updated' : 'added'} successfully!`, false);
        closeTimer.current = setTimeout(() => {
          if (isMounted()) closeOwnRoute();
        }, CLOSE_DELAY_MS);
      } else {
        showSnackBar(response.message, true);
      }
    } catch {
      if (isMounted()) showSnackBar('Something went wrong. Please try again.', true);
    } finally {
      // After a save the screen stays busy until it has closed.
      if (!saved) {
        inFlight.current = false;
        if (isMounted()) setBusy(false);
      }
    }
  };

  return { address, setAddress: changeAddress, isEditing, busy, paste, submit };
}
