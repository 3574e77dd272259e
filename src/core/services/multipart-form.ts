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
