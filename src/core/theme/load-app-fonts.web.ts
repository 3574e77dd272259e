import * as Font from 'expo-font';
import { Nunito_400Regular } from '@expo-google-fonts/nunito/400Regular';
import { Nunito_500Medium } from '@expo-google-fonts/nunito/500Medium';
import { Nunito_600SemiBold } from '@expo-google-fonts/nunito/600SemiBold';
import { Nunito_700Bold } from '@expo-google-fonts/nunito/700Bold';
import { Nunito_800ExtraBold } from '@expo-google-fonts/nunito/800ExtraBold';
import { Nunito_900Black } from '@expo-google-fonts/nunito/900Black';

import { errorMessage, showLog } from '../logging/log';

/** Only the weights the app uses, so the web bundle carries six files and not sixteen. */
export const appFontAssets: Record<string, number> = {
  Nunito_400Regular,
  Nunito_500Medium,
  Nunito_600SemiBold,
  Nunito_700Bold,
  Nunito_800ExtraBold,
  Nunito_900Black,
};

/**
 * Registers Nunito with the browser. The start-up does not wait for it: the browser swaps the
 * font in when it arrives. A failed load is only logged: the text then falls back to the
 * platform's own sans-serif, which keeps every screen usable.
 */
export async function loadAppFonts(): Promise<boolean> {
  try {
    await Font.loadAsync(appFontAssets);
    return true;
  } catch (error) {
    showLog(`❌ Nunito could not be loaded, using the system font: ${errorMessage(error)}`);
    return false;
  }
}
