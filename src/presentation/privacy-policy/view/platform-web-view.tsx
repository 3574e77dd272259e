/*
 * Shows the privacy page in the native web view and turns its events into loading, progress and
 * error reports for the screen. Once mounted, it hands the screen a controller for reload and
 * back. Links pass through shouldStartLoad, which lets the view follow them or sends them outside.
 */
import { useEffect, useRef } from 'react';
import { Linking, StyleSheet } from 'react-native';
import { WebView, type WebViewNavigation } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import { AppConfig } from '../../../core/config';
import { showLog } from '../../../core/logging/log';
import { TestIds } from '../../../core/test-ids';
import { isAllowedNavigation, outsideLink, privacyPolicyUrl } from '../privacy-rules';
import { PlatformWebController, type PlatformWebViewProps } from './platform-web-controller';
import { themedStyles } from '../../../core/theme/use-theme';

/** Follows a link itself only inside the service's origin; any other goes to the system browser. */
export function shouldStartLoad(request: Pick<ShouldStartLoadRequest, 'url'>): boolean {
  const base = AppConfig.apiBaseUrl;
  if (isAllowedNavigation(request.url, base)) return true;
  const outside = outsideLink(request.url, base);
  // A link with a scheme such as javascript: yields null here, so nothing opens and the load is
  // still refused.
  if (outside)
    Linking.openURL(outside).catch(() => showLog('🔴 PrivacyPolicy => link could not be opened'));
  return false;
}

/** The privacy page in the platform's web view, reporting its progress to the screen. */
export function PlatformWebView({
  onLoadingChanged,
  onProgress,
  onError,
  onControllerCreated,
}: PlatformWebViewProps) {
  const styles = useStyles();

  const webView = useRef<WebView>(null);
  // A ref and not state: navigation events update it without a render, and the controller reads
  // the latest value when asked.
  const history = useRef(false);
  // Runs again when the callback changes identity, giving the screen a new controller, so the
  // callback should be stable.
  useEffect(() => {
    onControllerCreated(
      new PlatformWebController({
        reload: () => webView.current?.reload(),
        goBack: () => webView.current?.goBack(),
        canGoBack: () => history.current,
      }),
    );
  }, [onControllerCreated]);

  return (
    <WebView
      ref={webView}
      testID={TestIds.privacyWebView}
      source={{ uri: privacyPolicyUrl(AppConfig.apiBaseUrl) }}
      javaScriptEnabled
      originWhitelist={['http://*', 'https://*']}
      style={styles.web}
      onShouldStartLoadWithRequest={shouldStartLoad}
      onNavigationStateChange={(state: WebViewNavigation) => {
        history.current = state.canGoBack;
      }}
      onLoadStart={() => {
        onLoadingChanged(true);
        onError(false);
        onProgress(0);
      }}
      onLoadProgress={(event) => onProgress(event.nativeEvent.progress)}
      onLoad={() => {
        onLoadingChanged(false);
        onProgress(1);
      }}
      onError={() => {
        onLoadingChanged(false);
        onError(true);
      }}
      onHttpError={() => {
        // The server answered, but with an error status such as 404. It is reported like a failed
        // connection.
        onLoadingChanged(false);
        onError(true);
      }}
    />
  );
}

const useStyles = themedStyles(({ colors }) =>
  StyleSheet.create({
    web: { flex: 1, backgroundColor: colors.card },
  }),
);
