// The app's only road to the REST API. It adds the standard headers and the user token,
// turns the dates a reply types into dates, and never throws: a failure goes to the
// failure handler and the caller gets nothing.
import axios, { type AxiosProgressEvent, type AxiosResponse } from 'axios';
import { packageConfig } from '../../config/packageConfig.ts';
import { server_to_client_obj, type TypedFields } from '../utils/dates.ts';
import { getPlatform, isNativeApp } from '../utils/environment.ts';
import { getRegion, getUqid, getUserToken } from '../utils/storage.ts';
import { serialize } from './query.ts';
import { localStore } from '../utils/webStorage.ts';

export type Params = Record<string, unknown>;
export type Headers = Record<string, string>;

/** A failed request as the failure handler sees it; `response` only when the server answered. */
export type RestFailure = {
  method: string;
  /** The request path below the API base, without its query. */
  path: string;
  response?: { status: number; data: unknown };
  /** Why no reply came (network, cancellation, unreadable reply); never holds the request. */
  reason?: string;
};

export type ErrorHandler = (failure: RestFailure, returnErrorBody?: boolean) => unknown;

/** A file to upload: a file object, or a picked-file entry carrying its bytes in `blobData`. */
export type UploadFile =
  (Blob & { name?: string; blobData?: Blob }) | { name?: string; blobData: Blob };
export type UploadFiles = UploadFile | Array<Record<string, UploadFile | null | undefined>>;
export type ProgressCallback = (percent: number) => void;

const GET_TIMEOUT_MS = 100000;

/** The sandbox origin: the packaged host with the production API domain swapped for the sandbox one. */
export function sandboxOrigin(uri: string = packageConfig.uri): string {
  const host = new URL(uri).hostname.replace(
    packageConfig.apiDomain,
    packageConfig.sandboxApiDomain,
  );
  return `https://${host}`;
}

/**
 * The API origin, fixed once at start: the sandbox when the storage flag is set, the packaged
 * origin when running off local files, else the page's own origin.
 */
export function chooseRootUrl(page: Pick<Location, 'protocol' | 'origin'> = location): string {
  if (localStore.getItem('useSandboxApi')) return sandboxOrigin();
  if (page.protocol === 'file:') return packageConfig.uri;
  return page.origin;
}

/** The standard headers, built afresh for every request. */
export function requestHeaders(): Headers {
  const headers: Headers = {
    'Content-Type': 'application/json',
    'Access-Control-Allow-Origin': '*',
    company_id: String(packageConfig.company_id),
    mobile_app: String(isNativeApp()),
    version: packageConfig.version,
    region: String(getRegion()),
    platform_id: getPlatform(),
  };
  const uqid = getUqid();
  if (uqid) headers.uqid = uqid;
  return headers;
}

/** A plain stand-in until the app's own handler is set: it logs what failed, never a secret. */
export const logFailure: ErrorHandler = (failure, returnErrorBody = false) => {
  console.log(
    'ERROR',
    failure.method,
    failure.path,
    failure.response?.status ?? failure.reason ?? 'no reply',
    failure.response?.data,
  );
  return returnErrorBody ? failure.response?.data : undefined;
};

function readBody(text: unknown): unknown {
  if (typeof text !== 'string') return text;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

type ReplyBody = { data?: unknown; metadata?: TypedFields };

function hasData(body: unknown): body is ReplyBody {
  return typeof body === 'object' && body !== null && 'data' in body;
}

/** The payload with its typed fields converted, on a copy; the reply itself is not changed. */
function typedData(body: ReplyBody): unknown {
  return body.data && body.metadata ? server_to_client_obj(body.data, body.metadata) : body.data;
}

function fileOf(file: UploadFile): Blob {
  return file.blobData ?? (file as Blob);
}

/** The multipart body of an upload: the files first, then every field that is not null. */
function uploadForm(fields: Params, files: UploadFiles | null | undefined): FormData {
  const form = new FormData();
  if (Array.isArray(files)) {
    for (const entry of files) {
      for (const [name, file] of Object.entries(entry)) {
        if (file) form.append(name, fileOf(file), file.name);
      }
    }
  } else if (files) {
    form.append('file', fileOf(files), files.name);
  }
  for (const [key, value] of Object.entries(fields)) {
    if (value === null) continue;
    form.append(key, typeof value === 'object' ? JSON.stringify(value) : String(value));
  }
  return form;
}

export class ApiClient {
  readonly rootUrl: string;
  readonly apiUrl: string;
  /** The transport; tests give it their own adapter. */
  readonly http = axios.create({ transformResponse: [(data) => data], responseType: 'text' });
  handleError: ErrorHandler = logFailure;

  constructor(rootUrl: string = chooseRootUrl()) {
    this.rootUrl = rootUrl;
    this.apiUrl = `${rootUrl}/api/v1/`;
  }

  setErrorHandler(handler: ErrorHandler): void {
    this.handleError = handler;
  }

  /** Runs the failure handler; a handler that throws must not turn into a rejection. */
  private reportFailure(failure: RestFailure, returnErrorBody = false): unknown {
    try {
      return this.handleError(failure, returnErrorBody);
    } catch (error) {
      console.log('ERROR in the failure handler', failure.method, failure.path, String(error));
      return undefined;
    }
  }

  private failure(method: string, path: string, error: unknown): RestFailure {
    const failure: RestFailure = { method, path: path.split('?')[0] };
    if (axios.isAxiosError(error) && error.response) {
      failure.response = { status: error.response.status, data: readBody(error.response.data) };
    } else {
      failure.reason = axios.isAxiosError(error) ? (error.code ?? error.message) : String(error);
    }
    return failure;
  }

  /** GET with the token last in the query; resolves with the payload, the whole body, or nothing. */
  async get(path: string, params?: Params | null): Promise<unknown> {
    try {
      // The token goes into the copy that is sent, never into the caller's object.
      const query = { ...params, token: getUserToken() };
      const reply = await this.http.get(`${this.apiUrl}${path}?${serialize(query)}`, {
        headers: requestHeaders(),
        timeout: GET_TIMEOUT_MS,
        // An empty (null) body keeps the standard Content-Type, which the transport drops
        // from requests without one; browsers send no body with a GET.
        transformRequest: [() => null],
      });
      const body = readBody(reply.data);
      return hasData(body) ? typedData(body) : body;
    } catch (error) {
      this.reportFailure(this.failure('GET', path, error));
      return undefined;
    }
  }

  /** POST with the token in the JSON body (absent for a guest); resolves with `data` or nothing. */
  async post(
    path: string,
    body?: Params | null,
    headers?: Headers,
    onFailure?: (failure: RestFailure) => void,
    returnErrorBody = false,
  ): Promise<unknown> {
    try {
      const sentBody = { ...body, token: getUserToken() };
      const sent = {
        ...(headers ?? requestHeaders()),
        region: String(getRegion()),
        platform_id: getPlatform(),
      };
      const reply = await this.http.post(`${this.apiUrl}${path}`, sentBody, { headers: sent });
      const parsed = readBody(reply.data);
      return hasData(parsed) ? typedData(parsed) : undefined;
    } catch (error) {
      const failure = this.failure('POST', path, error);
      try {
        onFailure?.(failure);
      } catch (callbackError) {
        console.log('ERROR in the failure callback', path, String(callbackError));
      }
      return this.reportFailure(failure, returnErrorBody);
    }
  }

  /**
   * A multipart POST with progress; the token goes as a header and a form field. Resolves with
   * the reply's `data`, or its raw text when it is not JSON, whatever the status; a failure
   * also goes to the failure handler, so a 401 signs out and a 503 shows maintenance.
   */
  async upload(
    path: string,
    fields?: Params | null,
    files?: UploadFiles | null,
    onProgress?: ProgressCallback,
    /** Stops the upload: it then resolves with nothing, as a failure does. */
    signal?: AbortSignal,
  ): Promise<unknown> {
    let reply: AxiosResponse;
    try {
      const token = getUserToken();
      const form = uploadForm({ ...fields, token }, files);
      const { 'Content-Type': _multipartSetsItsOwn, ...standard } = requestHeaders();
      const onUploadProgress = (event: AxiosProgressEvent) => {
        if (onProgress && event.total) onProgress(Math.floor((event.loaded * 100) / event.total));
      };
      reply = await this.http.post(`${this.apiUrl}${path}`, form, {
        headers: { token: String(token), ...standard },
        onUploadProgress,
        signal,
      });
    } catch (error) {
      // Stopped by its caller: nothing failed that anyone must hear of.
      if (signal?.aborted) return '';
      const failure = this.failure('POST', path, error);
      this.reportFailure(failure);
      if (!failure.response) return '';
      reply = (error as { response: AxiosResponse }).response;
    }
    const parsed = readBody(reply.data ?? '');
    return typeof parsed === 'object' && parsed !== null ? (parsed as ReplyBody).data : parsed;
  }

  /** PUT without a token; resolves with the typed `data` or nothing. */
  async put(path: string, body: Params, headers?: Headers): Promise<unknown> {
    try {
      const reply = await this.http.put(`${this.apiUrl}${path}`, body, {
        headers: headers ?? requestHeaders(),
      });
      const parsed = readBody(reply.data);
      return hasData(parsed) ? typedData(parsed) : undefined;
    } catch (error) {
      this.reportFailure(this.failure('PUT', path, error));
      return undefined;
    }
  }

  /** DELETE with a body and without a token; resolves with `data` as sent, or nothing. */
  async delete(path: string, body: Params, headers?: Headers): Promise<unknown> {
    try {
      const reply = await this.http.delete(`${this.apiUrl}${path}`, {
        data: body,
        headers: headers ?? requestHeaders(),
      });
      const parsed = readBody(reply.data);
      return hasData(parsed) ? parsed.data : undefined;
    } catch (error) {
      this.reportFailure(this.failure('DELETE', path, error));
      return undefined;
    }
  }
}

export const apiClient = new ApiClient();
