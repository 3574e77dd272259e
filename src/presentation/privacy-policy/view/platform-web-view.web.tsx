import { useEffect, useRef, useState } from 'react';
import { Linking, StyleSheet, View } from 'react-native';

import { AppConfig } from '../../../core/config';
import { showLog } from '../../../core/logging/log';
import { TestIds } from '../../../core/test-ids';
import { isAllowedNavigation, outsideLink, privacyPolicyUrl } from '../privacy-rules';
import { PlatformWebController, type PlatformWebViewProps } from './platform-web-controller';
import { framedDocument, isFrameLinkMessage } from './privacy-frame';
import { themedStyles } from '../../../core/theme/use-theme';

interface PageLoad {
  url: string;
  /** A new number for every load, a reload of the same page included. */
  attempt: number;
}

/**
 * The web build's twin: an <iframe>. A framed page of another origin cannot be watched, so
 * the page is fetched and framed as a sandboxed document whose links report back here: a link
 * inside the service's origin loads in the frame, any other opens in a new browser tab.
 */
export function PlatformWebView({
  onLoadingChanged,
  onProgress,
  onError,
  onControllerCreated,
}: PlatformWebViewProps) {
  const styles = useStyles();

  const base = AppConfig.apiBaseUrl;
  const frame = useRef<HTMLIFrameElement>(null);
  const [doc, setDoc] = useState<string | null>(null);
  const [page, setPage] = useState<PageLoad>(() => ({ url: privacyPolicyUrl(base), attempt: 0 }));
  const history = useRef<string[]>([page.url]);
  const report = useRef({ onLoadingChanged, onProgress, onError });
  useEffect(() => {
    report.current = { onLoadingChanged, onProgress, onError };
  });

  useEffect(() => {
    const open = (url: string) => {
      report.current.onLoadingChanged(true);
      report.current.onError(false);
      report.current.onProgress(0);
      setPage((last) => ({ url, attempt: last.attempt + 1 }));
    };
    const pages = history.current;
    onControllerCreated(
      new PlatformWebController({
        reload: () => open(pages[pages.length - 1] ?? privacyPolicyUrl(base)),
        goBack: () => {
          if (pages.length <= 1) return;
          pages.pop();
          open(pages[pages.length - 1] ?? privacyPolicyUrl(base));
        },
        canGoBack: () => pages.length > 1,
      }),
    );

    const onMessage = (event: MessageEvent) => {
      if (event.source !== frame.current?.contentWindow || !isFrameLinkMessage(event.data)) return;
      const href = event.data.href;
      if (isAllowedNavigation(href, base)) {
        pages.push(href);
        open(href);
        return;
      }
      const outside = outsideLink(href, base);
      if (outside)
        Linking.openURL(outside).catch(() =>
          showLog('🔴 PrivacyPolicy => link could not be opened'),
        );
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [base, onControllerCreated]);

  useEffect(() => {
    let current = true;
    const fail = (error: unknown) => {
      if (!current) return;
      showLog(`🔴 PrivacyPolicy => page failed to load: ${String(error)}`);
      report.current.onLoadingChanged(false);
      report.current.onError(true);
    };
    fetch(page.url, { credentials: 'omit' })
      .then(async (response) => {
        if (!response.ok) throw new Error(`HTTP ${response.status}`);
        const html = await response.text();
        if (!current) return;
        const framed = framedDocument(html, page.url, base);
        if (framed === null) throw new Error('not a page of the service');
        report.current.onProgress(0.7);
        setDoc(framed);
      })
      .catch(fail);
    return () => {
      current = false;
    };
  }, [page, base]);

  return (
    <View style={styles.web}>
      {doc !== null && (
        <iframe
          ref={frame}
          data-testid={TestIds.privacyWebView}
          title="Privacy Policy"
          srcDoc={doc}
          // Scripts (ours only, by the document's policy) but no same-origin, no top
          // navigation, no pop-ups: the page cannot reach or replace the app.
          sandbox="allow-scripts"
          referrerPolicy="no-referrer"
          onLoad={() => {
            report.current.onProgress(1);
            report.current.onLoadingChanged(false);
          }}
          style={frameStyle}
        />
      )}
    </View>
  );
}

const frameStyle = { border: 'none', width: '100%', height: '100%', display: 'block' } as const;

const useStyles = themedStyles(({ colors }) =>
  StyleSheet.create({
    web: { flex: 1, backgroundColor: colors.card },
  }),
);
