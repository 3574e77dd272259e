/*
 * Checks the shared body style, the status bar calls and the font loading of both platforms, with
 * the Expo modules replaced by mocks. The phone loader comes through app-theme and the browser
 * loader straight from its .web file, so one run covers the two. They share one `Font.loadAsync`
 * mock: the phone test expects it untouched and the browser test reads its first call, so the
 * order of these tests matters.
 */
import * as Font from 'expo-font';
import { setStatusBarHidden, setStatusBarStyle } from 'expo-status-bar';

import { setLogSink } from '../logging/log';
import { AppTheme, loadAppFonts } from './app-theme';
import { loadAppFonts as loadWebFonts } from './load-app-fonts.web';

jest.mock('expo-status-bar', () => ({
  setStatusBarStyle: jest.fn(),
  setStatusBarHidden: jest.fn(),
}));
jest.mock('expo-font', () => ({ loadAsync: jest.fn(async () => undefined) }));
jest.mock('expo-system-ui', () => ({ setBackgroundColorAsync: jest.fn(async () => undefined) }));

describe('AppTheme', () => {
  it('body14 is Nunito 14 regular and made once', () => {
    expect(AppTheme.body14).toEqual({ fontFamily: AppTheme.fontFamilies.regular, fontSize: 14 });
    // `body14` is a getter; toBe proves it hands back the stored object and not a new style at
    // each read.
    expect(AppTheme.body14).toBe(AppTheme.body14);
  });

  it('applySystemUI asks for dark icons on the status bar', () => {
    AppTheme.applySystemUI();
    expect(setStatusBarStyle).toHaveBeenCalledWith('dark', false);
  });

  it('restoreSystemBars shows the bars, waits 100 ms, then sets the style again', async () => {
    jest.useFakeTimers();
    // The test above also sets the style; a call left over from it could spoil the not-called
    // check at 99 ms.
    jest.mocked(setStatusBarStyle).mockClear();
    const done = AppTheme.restoreSystemBars();
    expect(setStatusBarHidden).toHaveBeenCalledWith(false, 'none');
    jest.advanceTimersByTime(99);
    expect(setStatusBarStyle).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    await done;
    expect(setStatusBarStyle).toHaveBeenCalledWith('dark', false);
    jest.useRealTimers();
  });

  it('a phone has Nunito built in: nothing is loaded at start-up', async () => {
    await expect(loadAppFonts()).resolves.toBe(true);
    expect(Font.loadAsync).not.toHaveBeenCalled();
  });

  it('a browser loads the six Nunito weights under the names the styles use', async () => {
    // The extension matters: under the iOS preset the bare name would give the iOS names, which
    // the browser loader does not use as keys.
    const web = jest.requireActual<typeof import('./font-families')>('./font-families.ts');
    await expect(loadWebFonts()).resolves.toBe(true);
    // Arrays are compared in order, so `appFontAssets` must list the weights in the order of
    // `fontFamilies`.
    expect(Object.keys(jest.mocked(Font.loadAsync).mock.calls[0]![0] as object)).toEqual(
      Object.values(web.fontFamilies),
    );
  });

  it('a failed font load is logged and the app goes on with the system font', async () => {
    const lines: string[] = [];
    const previous = setLogSink((line) => lines.push(line));
    jest.mocked(Font.loadAsync).mockRejectedValueOnce(new Error('offline'));
    await expect(loadWebFonts()).resolves.toBe(false);
    expect(lines.some((line) => line.includes('offline'))).toBe(true);
    setLogSink(previous);
  });
});
