import { isAllowedNavigation } from '../privacy-rules';

/** What the framed page tells the screen when the member follows a link. */
export const FRAME_MESSAGE_SOURCE = 'hv-privacy-frame';

export interface FrameLinkMessage {
  source: typeof FRAME_MESSAGE_SOURCE;
  href: string;
}

export function isFrameLinkMessage(data: unknown): data is FrameLinkMessage {
  if (typeof data !== 'object' || data === null) return false;
  const o = data as Record<string, unknown>;
  return o.source === FRAME_MESSAGE_SOURCE && typeof o.href === 'string';
}

// Runs inside the sandboxed frame (no access to the app): a link within the page scrolls, any
// other link is handed to the app, which decides between the view and the system browser.
const LINK_SCRIPT = `
document.addEventListener('click', function (event) {
  var link = event.target && event.target.closest ? event.target.closest('a[href]') : null;
  if (!link) return;
  event.preventDefault();
  var raw = link.getAttribute('href') || '';
  if (raw.charAt(0) === '#') {
    var target = document.getElementById(decodeURIComponent(raw.slice(1)));
    if (target) target.scrollIntoView();
    return;
  }
  parent.postMessage({ source: '${FRAME_MESSAGE_SOURCE}', href: link.href }, '*');
}, true);
`;

function escapeAttribute(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');
}

function randomNonce(): string {
  const bytes = new Uint8Array(16);
  globalThis.crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/**
 * The fetched page as a frame document: its links resolve against the page's own address,
 * only our link script may run, and nothing may load from outside the service's origin.
 * Returns null when the page address is not inside the service (it is never framed then).
 */
export function framedDocument(
  html: string,
  pageUrl: string,
  baseUrl: string,
  nonce: string = randomNonce(),
): string | null {
  if (!isAllowedNavigation(pageUrl, baseUrl)) return null;
  const origin = new URL(baseUrl).origin;
  const head =
    `<base href="${escapeAttribute(pageUrl)}">` +
    `<meta http-equiv="Content-Security-Policy" content="default-src 'none'; ` +
    `style-src 'unsafe-inline' ${origin}; img-src data: ${origin}; font-src ${origin}; ` +
    `script-src 'nonce-${nonce}'; form-action 'none'">` +
    `<script nonce="${nonce}">${LINK_SCRIPT}</script>`;
  // As early in the head as possible, so the policy covers everything after it.
  const match = /<head[^>]*>/i.exec(html);
  if (match) {
    const at = match.index + match[0].length;
    return html.slice(0, at) + head + html.slice(at);
  }
  return `<!doctype html><html><head>${head}</head><body>${html}</body></html>`;
}
