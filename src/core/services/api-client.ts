import {
  AxiosError,
  AxiosHeaders,
  type AxiosInstance,
  type AxiosProgressEvent,
  type AxiosRequestConfig,
  type AxiosResponse,
  create as createAxios,
  type InternalAxiosRequestConfig,
  isAxiosError,
  isCancel,
} from 'axios';

import { AppConfig } from '../config';
import {
  BOX_BOTTOM,
  BOX_SEPARATOR,
  BOX_TOP,
  formatLogValue,
  isSecretKey,
  LOG_MASK,
  maskUrl,
  showBoxLine,
  showClientBox,
  showLog,
} from '../logging/log';
import { isJsonObject, read, textFormOf } from '../models/json-readers';
import { ApiResponse } from '../responses/api-response';
import { UserManager } from '../storage/user-manager';
import { dataUriBytes, type MultipartFile, type MultipartForm } from './multipart-form';

/** Turns a reply's data into a record; throws when the value has the wrong shape. */
export type ParseFn<T> = (json: unknown) => T;

/** Hears the share of an upload's body sent so far, from 0 to 1. */
export type UploadProgressFn = (share: number) => void;

// Some stacks leave `total` out (or 0) until the end; the share then waits for the last event.
const uploadShare =
  (listener: UploadProgressFn) =>
  (event: AxiosProgressEvent): void => {
    const total = event.total ?? 0;
    if (total > 0) listener(Math.min(1, Math.max(0, event.loaded / total)));
  };

export const ApiEndpoints = {
  token: '/api/auth/token',
  account: '/api/accounts/auth',
  member: '/api/service/user',
} as const;

export interface ApiClientOptions {
  baseUrl?: string;
  connectTimeoutMs?: number;
}

const DEFAULT_CONNECT_TIMEOUT_MS = 60_000;

/** The kinds of transport failure, named as the log shows them. */
export type TransportErrorKind =
  'connectionTimeout' | 'badCertificate' | 'badResponse' | 'cancel' | 'connectionError' | 'unknown';

// Codes Node's TLS layer gives a rejected certificate; browsers and native stacks report those
// as plain network errors, which then count as connection errors.
const CERTIFICATE_CODES: ReadonlySet<string> = new Set([
  'CERT_HAS_EXPIRED',
  'CERT_NOT_YET_VALID',
  'CERT_REVOKED',
  'CERT_UNTRUSTED',
  'CERT_REJECTED',
  'CERT_SIGNATURE_FAILURE',
  'DEPTH_ZERO_SELF_SIGNED_CERT',
  'SELF_SIGNED_CERT_IN_CHAIN',
  'UNABLE_TO_GET_ISSUER_CERT',
  'UNABLE_TO_GET_ISSUER_CERT_LOCALLY',
  'UNABLE_TO_VERIFY_LEAF_SIGNATURE',
  'ERR_TLS_CERT_ALTNAME_INVALID',
  'HOSTNAME_MISMATCH',
]);

const TIMEOUT_CODES: ReadonlySet<string> = new Set([
  AxiosError.ECONNABORTED,
  AxiosError.ETIMEDOUT,
  'ESOCKETTIMEDOUT',
]);

const CONNECTION_CODES: ReadonlySet<string> = new Set([
  AxiosError.ERR_NETWORK,
  'ECONNREFUSED',
  'ECONNRESET',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'ENETDOWN',
  'EPIPE',
]);

const STATUS_MESSAGES: Readonly<Record<number, string>> = {
  400: 'Bad request',
  401: 'Unauthorized',
  403: 'Forbidden',
  404: 'Not found',
  422: 'Validation failed',
  500: 'Internal server error',
  503: 'Service unavailable',
};

function statusMessage(status: number): string {
  return STATUS_MESSAGES[status] ?? 'Server error occurred';
}

// Requests aborted by the connect guard, with the limit they ran into: axios reports any abort
// as a cancellation, and the log and the handler must tell the two apart.
const timedOutSignals = new WeakMap<object, number>();

function timeoutOf(error: AxiosError): number | undefined {
  const signal = error.config?.signal;
  return typeof signal === 'object' && signal !== null ? timedOutSignals.get(signal) : undefined;
}

export function transportErrorKind(error: AxiosError): TransportErrorKind {
  if (timeoutOf(error) !== undefined) return 'connectionTimeout';
  if (isCancel(error)) return 'cancel';
  if (error.response) return 'badResponse';
  const code = error.code ?? '';
  if (CERTIFICATE_CODES.has(code)) return 'badCertificate';
  if (TIMEOUT_CODES.has(code)) return 'connectionTimeout';
  if (CONNECTION_CODES.has(code)) return 'connectionError';
  return 'unknown';
}

function transportMessage(error: AxiosError): string {
  const limit = timeoutOf(error);
  if (limit !== undefined) return `No reply within the connect timeout of ${limit} ms`;
  return error.message;
}

function describe(failure: unknown): string {
  if (failure instanceof Error) return failure.message || failure.name;
  if (typeof failure === 'string') return failure;
  try {
    return JSON.stringify(failure) ?? String(failure);
  } catch {
    return String(failure);
  }
}

function typeName(value: unknown): string {
  if (value === null) return 'Null';
  if (Array.isArray(value)) return 'Array';
  if (typeof value === 'object') {
    const name = (value as { constructor?: { name?: unknown } }).constructor?.name;
    return typeof name === 'string' && name !== '' && name !== 'Object' ? name : 'Map';
  }
  const primitive = typeof value;
  return primitive.charAt(0).toUpperCase() + primitive.slice(1);
}

/** `base` with `extra` laid over it; a header of the same name, in any letter case, replaces. */
function mergeHeaders(
  base: Record<string, string>,
  extra: Record<string, string> | undefined,
): Record<string, string> {
  const merged = { ...base };
  for (const [name, value] of Object.entries(extra ?? {})) {
    for (const key of Object.keys(merged)) {
      if (key.toLowerCase() === name.toLowerCase()) delete merged[key];
    }
    merged[name] = value;
  }
  return merged;
}

function requestLine(config: AxiosRequestConfig | undefined): string {
  if (!config) return 'request not sent';
  const url = config.url ?? '';
  const base = config.baseURL ?? '';
  // The query is logged on its own line with its secrets masked; the URI shows the path.
  const uri =
    /^[a-z][a-z\d+.-]*:/i.test(url) || base === ''
      ? url
      : `${base.replace(/\/+$/, '')}/${url.replace(/^\/+/, '')}`;
  return `${(config.method ?? 'get').toUpperCase()} ${maskUrl(uri)}`;
}

/** Writes the request, response and error blocks; passes everything on unchanged. */
export class LoggingInterceptor {
  onRequest = (config: InternalAxiosRequestConfig): InternalAxiosRequestConfig => {
    // A log that fails must never fail the call.
    try {
      showLog('');
      showLog(BOX_TOP);
      showBoxLine('📤 REQUEST');
      showLog(BOX_SEPARATOR);
      showBoxLine(requestLine(config));
      const headers = Object.entries(config.headers.toJSON());
      if (headers.length > 0) {
        showBoxLine('Headers:');
        for (const [name, value] of headers) {
          const text = Array.isArray(value) ? value.join(', ') : String(value);
          showBoxLine(`  ${name}: ${isSecretKey(name) ? LOG_MASK : text}`);
        }
      }
      if (config.params !== undefined && config.params !== null) {
        showBoxLine(`Query: ${formatLogValue(config.params, 2)}`);
      }
      if (config.data !== undefined && config.data !== null) {
        showBoxLine(`Body: ${formatLogValue(config.data, 2)}`);
      }
      showLog(BOX_BOTTOM);
    } catch {
      // keep the request going
    }
    return config;
  };

  onResponse = (response: AxiosResponse): AxiosResponse => {
    try {
      showLog('');
      showLog(BOX_TOP);
      showBoxLine('📥 RESPONSE');
      showLog(BOX_SEPARATOR);
      showBoxLine(`${response.status} ${response.statusText}`);
      showBoxLine(requestLine(response.config));
      showLog(BOX_SEPARATOR);
      showBoxLine(`Data: ${formatLogValue(response.data, 2)}`);
      showLog(BOX_BOTTOM);
    } catch {
      // keep the reply going
    }
    return response;
  };

  onError = (error: unknown): Promise<never> => {
    try {
      const axiosError = isAxiosError(error) ? error : undefined;
      showLog('');
      showLog(BOX_TOP);
      showBoxLine('❌ ERROR');
      showLog(BOX_SEPARATOR);
      showBoxLine(axiosError ? transportErrorKind(axiosError) : 'unknown');
      const message = axiosError ? transportMessage(axiosError) : describe(error);
      showBoxLine(message || 'Unknown error');
      showBoxLine(requestLine(axiosError?.config));
      const response = axiosError?.response;
      if (response) {
        showBoxLine(`Status: ${response.status}`);
        showBoxLine(`Data: ${formatLogValue(response.data, 2)}`);
      }
      showLog(BOX_BOTTOM);
    } catch {
      // keep the failure going
    }
    return Promise.reject(error);
  };
}

/**
 * Adds the member's private token to a request that carries no Authorization header of its own.
 * Reading the store before `UserManager.init` throws its not-initialised error, which the client
 * then returns as an unexpected-error response.
 */
export class AuthInterceptor {
  onRequest = (config: InternalAxiosRequestConfig): InternalAxiosRequestConfig => {
    // axios finds the header in any letter case, and sends none for a null or false value.
    const own = config.headers.get('Authorization');
    if (own != null && own !== false) return config;
    const token = UserManager.instance.getPrivateToken();
    if (token && token.token !== '') {
      config.headers.set('Authorization', `Bearer ${token.token}`);
    }
    return config;
  };
}

/**
 * The connect time-out, and what each HTTP stack lets us measure. None of them tells connecting
 * apart from waiting for the reply headers on every platform, so the limit covers both: the time
 * from sending the request until the reply starts. After that a reply may take as long as it
 * needs (there is no send or receive time-out).
 *
 * - XHR (React Native and browsers): its own `timeout` bounds the whole call (and on Android the
 *   whole OkHttp call), which would cut off a slow download. So a timer aborts the request unless
 *   the first reply bytes (the first download progress event) arrive in time; every upload
 *   progress event starts it again, since a slow upload is still moving.
 * - Node's http stack (tests, benchmarks, tools): axios's `timeout` there is a wall-clock limit
 *   until the reply headers arrive, and then only an inactivity limit on the socket while the body
 *   streams in. That is the same bound, without the cost of a progress stream on every reply.
 *
 * Either way the failure is reported as a connection time-out.
 */
interface ConnectLimit {
  readonly config: AxiosRequestConfig;
  stop(): void;
}

class ConnectGuard implements ConnectLimit {
  readonly config: AxiosRequestConfig;
  private readonly _controller = new AbortController();
  private _timer: ReturnType<typeof setTimeout> | undefined;
  private _done = false;

  constructor(
    request: AxiosRequestConfig,
    private readonly _limitMs: number,
  ) {
    const callerProgress = request.onUploadProgress;
    this.config = {
      ...request,
      signal: this._controller.signal,
      onUploadProgress: (event) => {
        this._onUploadProgress();
        callerProgress?.(event);
      },
      onDownloadProgress: this._onDownloadProgress,
    };
    this._arm();
  }

  stop(): void {
    this._done = true;
    if (this._timer !== undefined) clearTimeout(this._timer);
    this._timer = undefined;
  }

  private _onUploadProgress = (): void => {
    if (!this._done) this._arm();
  };

  private _onDownloadProgress = (event: AxiosProgressEvent): void => {
    if (event.loaded > 0) this.stop();
  };

  private _arm(): void {
    if (this._timer !== undefined) clearTimeout(this._timer);
    this._timer = setTimeout(() => {
      this._timer = undefined;
      this._done = true;
      timedOutSignals.set(this._controller.signal, this._limitMs);
      this._controller.abort();
    }, this._limitMs);
  }
}

const usesXhr = (): boolean => typeof XMLHttpRequest !== 'undefined';

function limitConnect(request: AxiosRequestConfig, limitMs: number): ConnectLimit {
  if (usesXhr()) return new ConnectGuard(request, limitMs);
  return { config: { ...request, timeout: limitMs }, stop: () => undefined };
}

// React Native's FormData (the one with `getParts`) takes `{ uri, name, type }` file entries and
// reads the file natively; the web and Node take Blobs.
const isNativeFormData = (data: FormData): boolean =>
  typeof (data as unknown as { getParts?: unknown }).getParts === 'function';

function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

async function fileBlob(file: MultipartFile): Promise<Blob> {
  // A data: URI is read here because not every platform's fetch accepts one.
  let bytes: Uint8Array | ArrayBuffer | undefined =
    file.bytes ?? (file.uri ? dataUriBytes(file.uri) : undefined);
  if (!bytes) {
    if (!file.uri) throw new Error(`File part "${file.field}" has neither bytes nor a URI`);
    const reply = await fetch(file.uri);
    // blob: and file: URIs answer with status 0 on some platforms
    if (!reply.ok && reply.status !== 0) {
      throw new Error(`Could not read file part "${file.field}": status ${reply.status}`);
    }
    bytes = await reply.arrayBuffer();
  }
  return new Blob([bytes as BlobPart], { type: file.contentType });
}

/** The platform's FormData: text fields in their order, then the file parts. */
async function buildFormData(form: MultipartForm): Promise<FormData> {
  const data = new FormData();
  for (const [name, value] of form.fields) data.append(name, value);
  const native = isNativeFormData(data);
  for (const file of form.files) {
    if (native) {
      const uri =
        file.uri ??
        (file.bytes ? `data:${file.contentType};base64,${bytesToBase64(file.bytes)}` : undefined);
      if (!uri) throw new Error(`File part "${file.field}" has neither bytes nor a URI`);
      const entry = { uri, name: file.fileName, type: file.contentType };
      data.append(file.field, entry as unknown as Blob);
    } else {
      data.append(file.field, await fileBlob(file), file.fileName);
    }
  }
  return data;
}

const JSON_HEADERS = { 'Content-Type': 'application/json', Accept: 'application/json' } as const;
const MULTIPART_HEADERS = { 'Content-Type': 'multipart/form-data', Accept: 'application/json' };

/** The one HTTP client of the app. Every call resolves to an `ApiResponse`; none rejects. */
export class ApiClient {
  private static _instance: ApiClient | undefined;

  readonly baseUrl: string;
  private readonly _connectTimeoutMs: number;
  private readonly _http: AxiosInstance;

  private constructor(options: ApiClientOptions = {}) {
    this.baseUrl = (options.baseUrl ?? AppConfig.apiBaseUrl).replace(/\/+$/, '');
    this._connectTimeoutMs = options.connectTimeoutMs ?? DEFAULT_CONNECT_TIMEOUT_MS;
    this._http = createAxios({
      baseURL: this.baseUrl,
      headers: { ...JSON_HEADERS },
      responseType: 'json',
      // Set per request by limitConnect; there is no send or receive time-out.
      timeout: 0,
      validateStatus: (status) => status >= 200 && status < 300,
    });
    this._setupInterceptors();
  }

  /** The one process-wide client, on the configured service base URL. */
  static get instance(): ApiClient {
    ApiClient._instance ??= new ApiClient();
    return ApiClient._instance;
  }

  /** Replaces the process-wide client (tests, before first use). */
  static configure(options: ApiClientOptions): ApiClient {
    ApiClient._instance = new ApiClient(options);
    return ApiClient._instance;
  }

  /** A separate client (tests, benchmarks). */
  static create(options?: ApiClientOptions): ApiClient {
    return new ApiClient(options);
  }

  url(path: string): string {
    return this.baseUrl + path;
  }

  post<T>(
    url: string,
    body: unknown,
    parse: ParseFn<T>,
    headers?: Record<string, string>,
  ): Promise<ApiResponse<T>> {
    return this._neverRejects(() =>
      this._executeRequest(
        { method: 'POST', url, data: body, ...this._mergeOptions(headers) },
        parse,
      ),
    );
  }

  /** GET of the token endpoint. */
  get<T>(parse: ParseFn<T>): Promise<ApiResponse<T>> {
    return this._neverRejects(() =>
      this._executeRequest({ method: 'GET', url: this.url(ApiEndpoints.token) }, parse),
    );
  }

  /**
   * POST of a multipart form to the member service endpoint. `onUploadProgress` hears the share
   * of the body sent so far (0 to 1) where the platform reports it.
   */
  postMultipart<T>(
    form: MultipartForm,
    parse: ParseFn<T>,
    headers?: Record<string, string>,
    onUploadProgress?: UploadProgressFn,
  ): Promise<ApiResponse<T>> {
    return this._neverRejects(() => this._executeMultipart(form, parse, headers, onUploadProgress));
  }

  private _setupInterceptors(): void {
    const auth = new AuthInterceptor();
    const logging = new LoggingInterceptor();
    // axios runs request hooks last-registered first: the log hook goes in first so that it runs
    // after AuthInterceptor and logs the request as sent.
    this._http.interceptors.request.use(logging.onRequest);
    this._http.interceptors.request.use(auth.onRequest);
    this._http.interceptors.response.use(logging.onResponse, logging.onError);
  }

  private _mergeOptions(headers?: Record<string, string>): AxiosRequestConfig {
    return headers ? { headers: { ...headers } } : {};
  }

  // The last line of defence: a failing log sink or a broken parse function must still end in a
  // response, not a rejection.
  private async _neverRejects<T>(call: () => Promise<ApiResponse<T>>): Promise<ApiResponse<T>> {
    try {
      return await call();
    } catch (failure) {
      return ApiResponse.error(`Unexpected error: ${describe(failure)}`);
    }
  }

  private async _executeRequest<T>(
    request: AxiosRequestConfig,
    parse: ParseFn<T>,
  ): Promise<ApiResponse<T>> {
    const limit = limitConnect(request, this._connectTimeoutMs);
    try {
      const response = await this._http.request<unknown>(limit.config);
      limit.stop();
      return this._parseApiResponse(response.data, parse);
    } catch (failure) {
      limit.stop();
      if (isAxiosError(failure)) return this._handleTransportError(failure);
      return this._handleUnknownError(failure);
    }
  }

  private async _executeMultipart<T>(
    form: MultipartForm,
    parse: ParseFn<T>,
    headers?: Record<string, string>,
    onUploadProgress?: UploadProgressFn,
  ): Promise<ApiResponse<T>> {
    const url = this.url(ApiEndpoints.member);
    showClientBox('📤', 'MULTIPART REQUEST');
    showLog(`📌 Path: ${url}`);
    const fields = form.fields.map(
      ([name, value]) => `${name}: ${isSecretKey(name) ? LOG_MASK : value}`,
    );
    showLog(`📌 Fields: ${fields.join(', ')}`);
    showLog(`📌 Files: ${form.files.map((file) => file.field).join(', ')}`);
    let limit: ConnectLimit | undefined;
    try {
      const data = await buildFormData(form);
      limit = limitConnect(
        {
          method: 'POST',
          url,
          data,
          headers: mergeHeaders(MULTIPART_HEADERS, headers),
          ...(onUploadProgress ? { onUploadProgress: uploadShare(onUploadProgress) } : {}),
        },
        this._connectTimeoutMs,
      );
      const response = await this._http.request<unknown>(limit.config);
      limit.stop();
      showLog(`✅ Multipart Response: ${response.status}`);
      return this._parseApiResponse(response.data, parse);
    } catch (failure) {
      limit?.stop();
      if (isAxiosError(failure)) {
        showLog(`❌ Multipart Transport Error: ${transportMessage(failure)}`);
        return this._handleTransportError(failure);
      }
      showLog(`❌ Multipart Unknown Error: ${describe(failure)}`);
      return this._handleUnknownError(failure);
    }
  }

  private _parseApiResponse<T>(data: unknown, parse: ParseFn<T>): ApiResponse<T> {
    try {
      showLog('🔍 Parsing API Response');
      // An empty body reaches us as an empty text.
      if (data === null || data === undefined || data === '') {
        showLog('❌ Response data is NULL');
        return ApiResponse.error('Response data is null');
      }
      if (!isJsonObject(data)) {
        try {
          return ApiResponse.success(parse(data), 'Success');
        } catch (failure) {
          showLog(`❌ Direct parsing failed: ${describe(failure)}`);
          return ApiResponse.error(`Failed to parse response: ${describe(failure)}`);
        }
      }
      showLog('✅ Response is Map');
      // JSON null counts as absent, as it does for the error texts of a bad response; any other
      // kind of "status" or "message" fails the reading (the catch-all below).
      const status = read.bool(data, 'status');
      const message = read.optionalText(data, 'message') ?? '';
      showLog(`📊 status: ${status}`);
      showLog(`📊 message: ${message}`);
      if (!status) {
        showLog('❌ Error response');
        return ApiResponse.error(message || 'Request failed');
      }
      const payload = data.data;
      showLog('✅ Success response');
      showLog(`📦 data: ${formatLogValue(payload)}`);
      if (payload === undefined || payload === null) {
        return ApiResponse.success<T>(undefined, message || 'Success');
      }
      let result: T;
      try {
        result = parse(payload);
      } catch (failure) {
        showLog(`❌ fromJson parsing failed: ${describe(failure)}`);
        return ApiResponse.error(`Failed to parse data: ${describe(failure)}`);
      }
      showLog(`✅ Successfully parsed: ${typeName(result)}`);
      return ApiResponse.success(result, message || 'Success');
    } catch (failure) {
      showLog(`❌ Error parsing ApiResponse: ${describe(failure)}`);
      return ApiResponse.error(`Failed to parse response: ${describe(failure)}`);
    }
  }

  private _handleTransportError<T>(error: AxiosError): ApiResponse<T> {
    const kind = transportErrorKind(error);
    showClientBox('🔍', 'TRANSPORT ERROR');
    showLog(`📌 Error Type: ${kind}`);
    showLog(`📌 Error Message: ${transportMessage(error)}`);
    switch (kind) {
      case 'connectionTimeout':
        showLog('⏱️ Timeout Error');
        return ApiResponse.error('Request timeout. Please try again.');
      case 'badCertificate':
        showLog('🔒 SSL Certificate Error');
        return ApiResponse.error('SSL certificate error');
      case 'badResponse':
        showLog('📡 Bad Response');
        return this._handleBadResponse(error);
      case 'cancel':
        showLog('🚫 Request Cancelled');
        return ApiResponse.error('Request was cancelled');
      case 'connectionError':
        showLog('🌐 Connection Error');
        return ApiResponse.error('No internet connection. Please check your network.');
      case 'unknown':
        showLog('❓ Unknown Error Type');
        return ApiResponse.error(error.message || 'An unexpected error occurred');
    }
  }

  private _handleBadResponse<T>(error: AxiosError): ApiResponse<T> {
    showClientBox('🔍', 'BAD RESPONSE');
    const response = error.response;
    if (!response) {
      showLog('❌ error.response is NULL');
      return ApiResponse.error('No response from server');
    }
    const statusCode = response.status || 500;
    const statusText = response.statusText || 'Unknown';
    showLog(`📊 Status Code: ${statusCode}`);
    showLog(`📊 Status Message: ${statusText}`);
    const fallback = statusMessage(statusCode);
    const body: unknown = response.data;
    // An empty body arrives as an empty text; with no content type it is no body at all.
    const contentType = AxiosHeaders.from(response.headers as AxiosHeaders).getContentType();
    if (body === null || body === undefined || (body === '' && !contentType)) {
      showLog('❌ error.response.data is NULL');
      return ApiResponse.error(fallback);
    }
    try {
      showLog(`📊 Data Type: ${typeName(body)}`);
      showLog(`📊 Data Value: ${formatLogValue(body)}`);
      if (isJsonObject(body)) {
        showLog('✅ Data is Map (key-value object)');
        const message = read.optionalText(body, 'message');
        const errorText = read.optionalText(body, 'error');
        const errorMessage = read.optionalText(body, 'errorMessage');
        const chosen = message ?? errorText ?? errorMessage ?? fallback;
        showLog(`✅ Using message: ${chosen}`);
        return ApiResponse.error(chosen);
      }
      if (typeof body === 'string') {
        showLog('✅ Data is String');
        return ApiResponse.error(body !== '' ? body : fallback);
      }
      showLog(`⚠️ Unexpected data type: ${typeName(body)}`);
      return ApiResponse.error(textFormOf(body));
    } catch (failure) {
      showLog('❌ EXCEPTION in _handleBadResponse');
      showLog(`Error: ${describe(failure)}`);
      showLog(`Stack Trace: ${failure instanceof Error ? (failure.stack ?? '') : ''}`);
      return ApiResponse.error(fallback);
    }
  }

  private _handleUnknownError<T>(error: unknown): ApiResponse<T> {
    showLog(`❌ Unknown Error: ${describe(error)}`);
    return ApiResponse.error(`Unexpected error: ${describe(error)}`);
  }
}
