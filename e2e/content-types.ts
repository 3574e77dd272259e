/** The content type an exported web app's files are served with, by file ending. */
export const CONTENT_TYPES: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpeg': 'image/jpeg',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
};

/** What a host sends for a file of this ending; anything unknown as plain bytes. */
export const contentTypeOf = (ext: string): string =>
  CONTENT_TYPES[ext] ?? 'application/octet-stream';
