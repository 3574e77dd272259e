/**
 * A platform-neutral multipart form: text fields in order and file parts.
 * `ApiClient.postMultipart` turns it into the platform's FormData.
 */
export interface MultipartFile {
  /** The form field name, e.g. "screenshot". */
  readonly field: string;
  readonly fileName: string;
  readonly contentType: string;
  /** A local file URI (native, blob: or data: on the web) to read the bytes from. */
  readonly uri?: string;
  /** The bytes themselves, when the caller already holds them. */
  readonly bytes?: Uint8Array;
}

export interface MultipartForm {
  readonly fields: readonly (readonly [name: string, value: string])[];
  readonly files: readonly MultipartFile[];
}

/** The bytes of a data: URI; undefined when the text is not one (no "data:" or no payload). */
export function dataUriBytes(uri: string): Uint8Array | undefined {
  const match = /^data:([^,]*),(.*)$/is.exec(uri);
  if (!match) return undefined;
  const [, meta = '', payload = ''] = match;
  if (/;base64$/i.test(meta)) return Uint8Array.from(atob(payload), (char) => char.charCodeAt(0));
  return new TextEncoder().encode(decodeURIComponent(payload));
}
