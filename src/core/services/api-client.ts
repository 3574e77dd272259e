import {
  type AxiosError,
  type AxiosProgressEvent,
  AxiosHeaders,
  type AxiosInstance,
  type AxiosRequestConfig,
  type AxiosResponse,
  create as createAxios,
  type InternalAxiosRequestConfig,
  isAxiosError,
} from 'axios';

import { AppConfig, clearTextProblem, isReleaseBuild } from '../config';
import {
  BOX_BOTTOM,
  BOX_SEPARATOR,
  BOX_TOP,
  errorMessage,
  formatLogValue,
  isDetailedLog,
  isSecretKey,
  LOG_MASK,
  maskUrl,
  showBoxLine,
  showClientBox,
  showLog,
  showRequestSummary,
} from '../logging/log';
import { ApiResponse } from '../responses/api-response';
import { UserManager } from '../storage/user-manager';
import { buildFormData, type MultipartForm } from './multipart-form';
import {
  isStillProcessing,
  readErrorReply,
  readReplyEnvelope,
  type ReplyOutcome,
} from './reply-readers';
import { guardRequest, type RequestGuard } from './request-guard';
import {
  mayHaveReachedService,
  serviceUnreachable,
  transportErrorKind,
  transportMessage,
} from './transport-errors';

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
  stallTimeoutMs?: number;
  /** Refuse clear-text addresses off loopback; a release build does. */
  requireTls?: boolean;
}

const DEFAULT_CONNECT_TIMEOUT_MS = 60_000;
/** A reply that has started ends once nothing more arrives for this long. */
const DEFAULT_STALL_TIMEOUT_MS = 30_000;

// The header a money command carries (core/utils/idempotency-key.ts): the service does the
// command at most once per key, so a repeat is safe.
const IDEMPOTENCY_KEY_HEADER = 'idempotency-key';

/**
 * The message of a command sent with an Idempotency-Key whose outcome we could not read: the
 * service may have done it, so the member must look before trying again (with the same key).
 */
export const UNCONFIRMED_MESSAGE =
  'We could not confirm this request. Check your history before trying again.';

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

/**
 * The command a request carries, for the release build's summary: "commandName/action" of a
 * JSON envelope or a multipart form, else the path of the URL (never its query).
 */
export function commandOf(config: AxiosRequestConfig | undefined): string {
  const data: unknown = config?.data;
  let name: unknown;
  let action: unknown;
  if (data !== null && typeof data === 'object') {
    const form = data as { get?: unknown };
    if (typeof form.get === 'function') {
      const field = (key: string): unknown =>
        (form.get as (key: string) => unknown).call(data, key);
      name = field('commandName');
      action = field('action');
    } else {
      ({ commandName: name, action } = data as { commandName?: unknown; action?: unknown });
    }
  }
  if (typeof name === 'string' && name !== '') {
    return typeof action === 'string' && action !== '' ? `${name}/${action}` : name;
  }
  const url = config?.url ?? '';
  const path = url.replace(/^[a-z][a-z\d+.-]*:\/\/[^/]*/i, '').split(/[?#]/)[0] ?? '';
  return path === '' ? '/' : path;
}

/**
 * Writes the request, response and error blocks (development builds), or one summary line per
 * request (release builds: no headers, bodies or replies); passes everything on unchanged.
 */
export class LoggingInterceptor {
  // Each request's command and when it left, keyed by the config axios hands back with the
  // reply; read before sending, as axios encodes the body afterwards.
  private readonly _sent = new WeakMap<object, { command: string; at: number }>();

  private _summarise(config: AxiosRequestConfig | undefined, status: number | string): void {
    const sent = config ? this._sent.get(config) : undefined;
    showRequestSummary({
      method: (config?.method ?? 'get').toUpperCase(),
      command: sent?.command ?? commandOf(config),
      status,
      ms: sent === undefined ? 0 : Date.now() - sent.at,
    });
  }

  onRequest = (config: InternalAxiosRequestConfig): InternalAxiosRequestConfig => {
    // A log that fails must never fail the call.
    try {
      if (!isDetailedLog()) {
        this._sent.set(config, { command: commandOf(config), at: Date.now() });
        return config;
      }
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
      if (!isDetailedLog()) {
        this._summarise(response.config, response.status);
        return response;
      }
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
      if (!isDetailedLog()) {
        this._summarise(
          axiosError?.config,
          axiosError?.response?.status ?? (axiosError ? transportErrorKind(axiosError) : 'unknown'),
        );
        return Promise.reject(error);
      }
      showLog('');
      showLog(BOX_TOP);
      showBoxLine('❌ ERROR');
      showLog(BOX_SEPARATOR);
      showBoxLine(axiosError ? transportErrorKind(axiosError) : 'unknown');
      const message = axiosError ? transportMessage(axiosError) : errorMessage(error);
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

/** Extra headers of a request: names in any letter case, as `AxiosHeaders` compares them. */
export type CommandHeaders = Readonly<Record<string, string>> | AxiosHeaders;

const JSON_HEADERS = { 'Content-Type': 'application/json', Accept: 'application/json' } as const;
const MULTIPART_HEADERS = { 'Content-Type': 'multipart/form-data', Accept: 'application/json' };

function hasIdempotencyKey(headers: AxiosRequestConfig['headers']): boolean {
  if (!headers) return false;
  return Object.entries(headers).some(
    ([key, value]) =>
      key.toLowerCase() === IDEMPOTENCY_KEY_HEADER && typeof value === 'string' && value !== '',
  );
}

/** The one HTTP client of the app. Every call resolves to an `ApiResponse`; none rejects. */
export class ApiClient {
  private static _instance: ApiClient | undefined;

  readonly baseUrl: string;
  private readonly _limits: { connectMs: number; stallMs: number };
  private readonly _requireTls: boolean;
  private readonly _http: AxiosInstance;

  private constructor(options: ApiClientOptions = {}) {
    this.baseUrl = (options.baseUrl ?? AppConfig.apiBaseUrl).replace(/\/+$/, '');
    this._limits = {
      connectMs: options.connectTimeoutMs ?? DEFAULT_CONNECT_TIMEOUT_MS,
      stallMs: options.stallTimeoutMs ?? DEFAULT_STALL_TIMEOUT_MS,
    };
    this._requireTls = options.requireTls ?? isReleaseBuild();
    this._http = createAxios({
      baseURL: this.baseUrl,
      headers: { ...JSON_HEADERS },
      responseType: 'json',
      // Set per request by the request guard; there is no send time-out.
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
    headers?: CommandHeaders,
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
    headers?: CommandHeaders,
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

  private _mergeOptions(headers?: CommandHeaders): AxiosRequestConfig {
    return headers ? { headers: new AxiosHeaders(headers) } : {};
  }

  // The last line of defence: a failing log sink or a broken parse function must still end in a
  // response, not a rejection.
  private async _neverRejects<T>(call: () => Promise<ApiResponse<T>>): Promise<ApiResponse<T>> {
    try {
      return await call();
    } catch (failure) {
      return ApiResponse.error(`Unexpected error: ${errorMessage(failure)}`);
    }
  }

  /** The refusal of a clear-text address in a release build, or null; checked before sending. */
  private _refusedAddress(url: string): string | null {
    if (!this._requireTls) return null;
    const problem = clearTextProblem(this._absolute(url), 'EXPO_PUBLIC_API_BASE_URL');
    if (problem !== null) showLog(`🔒 Not sent: ${problem}`);
    return problem;
  }

  private _absolute(url: string): string {
    return /^[a-z][a-z\d+.-]*:/i.test(url) ? url : this.url(url.startsWith('/') ? url : `/${url}`);
  }

  private async _executeRequest<T>(
    request: AxiosRequestConfig,
    parse: ParseFn<T>,
  ): Promise<ApiResponse<T>> {
    const refused = this._refusedAddress(request.url ?? '');
    if (refused !== null) return ApiResponse.error(refused);
    const keyed = hasIdempotencyKey(request.headers);
    const guard = guardRequest(request, this._limits);
    try {
      const response = await this._http.request<unknown>(guard.config);
      guard.stop();
      return this._confirmed(this._parseApiResponse(response.data, parse), keyed);
    } catch (failure) {
      guard.stop();
      if (isAxiosError(failure)) return this._confirmed(this._handleTransportError(failure), keyed);
      return this._handleUnknownError(failure);
    }
  }

  private async _executeMultipart<T>(
    form: MultipartForm,
    parse: ParseFn<T>,
    headers?: CommandHeaders,
    onUploadProgress?: UploadProgressFn,
  ): Promise<ApiResponse<T>> {
    const url = this.url(ApiEndpoints.member);
    const refused = this._refusedAddress(url);
    if (refused !== null) return ApiResponse.error(refused);
    showClientBox('📤', 'MULTIPART REQUEST');
    showLog(`📌 Path: ${url}`);
    const fields = form.fields.map(
      ([name, value]) => `${name}: ${isSecretKey(name) ? LOG_MASK : value}`,
    );
    showLog(`📌 Fields: ${fields.join(', ')}`);
    showLog(`📌 Files: ${form.files.map((file) => file.field).join(', ')}`);
    const keyed = hasIdempotencyKey(headers);
    let guard: RequestGuard | undefined;
    try {
      const data = await buildFormData(form);
      guard = guardRequest(
        {
          method: 'POST',
          url,
          data,
          // A header of the same name, in any letter case, replaces the default.
          headers: new AxiosHeaders(MULTIPART_HEADERS).set(headers),
          ...(onUploadProgress ? { onUploadProgress: uploadShare(onUploadProgress) } : {}),
        },
        this._limits,
      );
      const response = await this._http.request<unknown>(guard.config);
      guard.stop();
      showLog(`✅ Multipart Response: ${response.status}`);
      return this._confirmed(this._parseApiResponse(response.data, parse), keyed);
    } catch (failure) {
      guard?.stop();
      if (isAxiosError(failure)) {
        showLog(`❌ Multipart Transport Error: ${transportMessage(failure)}`);
        return this._confirmed(this._handleTransportError(failure), keyed);
      }
      showLog(`❌ Multipart Unknown Error: ${errorMessage(failure)}`);
      return this._handleUnknownError(failure);
    }
  }

  /**
   * A command sent with an Idempotency-Key whose outcome we could not learn is reported as
   * unconfirmed: the service may have done it, so the member looks before a retry.
   */
  private _confirmed<T>(outcome: ReplyOutcome<T>, keyed: boolean): ApiResponse<T> {
    if (!keyed || outcome.outcomeKnown) return outcome.response;
    showLog(`❌ Outcome not confirmed: ${outcome.response.message}`);
    return ApiResponse.error(UNCONFIRMED_MESSAGE);
  }

  private _parseApiResponse<T>(data: unknown, parse: ParseFn<T>): ReplyOutcome<T> {
    return readReplyEnvelope(data, parse);
  }

  private _handleTransportError<T>(error: AxiosError): ReplyOutcome<T> {
    const kind = transportErrorKind(error);
    showClientBox('🔍', 'TRANSPORT ERROR');
    showLog(`📌 Error Type: ${kind}`);
    showLog(`📌 Error Message: ${transportMessage(error)}`);
    const failed = (message: string): ReplyOutcome<T> => ({
      response: serviceUnreachable(error)
        ? ApiResponse.unreachable(message)
        : ApiResponse.error(message),
      outcomeKnown: !mayHaveReachedService(error),
    });
    switch (kind) {
      case 'connectionTimeout':
      case 'receiveTimeout':
        showLog('⏱️ Timeout Error');
        return failed('Request timeout. Please try again.');
      case 'badCertificate':
        showLog('🔒 SSL Certificate Error');
        return failed('SSL certificate error');
      case 'badResponse': {
        showLog('📡 Bad Response');
        const outcome = this._handleBadResponse<T>(error);
        // A refusal below 500 stands even without a message, but "still being processed" tells
        // nothing of how the first request with the key ends; a gateway's 5xx page may come after
        // it forwarded the request.
        const status = error.response?.status ?? 500;
        if (isStillProcessing(status, outcome.response.message)) {
          return { ...outcome, outcomeKnown: false };
        }
        return { ...outcome, outcomeKnown: outcome.outcomeKnown || status < 500 };
      }
      case 'cancel':
        showLog('🚫 Request Cancelled');
        return failed('Request was cancelled');
      case 'connectionError':
        showLog('🌐 Connection Error');
        return failed('No internet connection. Please check your network.');
      case 'unknown':
        showLog('❓ Unknown Error Type');
        return failed(error.message || 'An unexpected error occurred');
    }
  }

  private _handleBadResponse<T>(error: AxiosError): ReplyOutcome<T> {
    showClientBox('🔍', 'BAD RESPONSE');
    const response = error.response;
    if (!response) return readErrorReply<T>(undefined);
    const contentType = AxiosHeaders.from(response.headers as AxiosHeaders).getContentType();
    return readErrorReply<T>({
      status: response.status,
      statusText: response.statusText,
      data: response.data,
      ...(typeof contentType === 'string' && contentType !== '' ? { contentType } : {}),
    });
  }

  private _handleUnknownError<T>(error: unknown): ApiResponse<T> {
    showLog(`❌ Unknown Error: ${errorMessage(error)}`);
    return ApiResponse.error(`Unexpected error: ${errorMessage(error)}`);
  }
}
