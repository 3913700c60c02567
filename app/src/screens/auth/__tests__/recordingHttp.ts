import axios, { AxiosError, AxiosHeaders, type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios';

export interface RecordedRequest {
  method: string;
  url: string;
  /** The body exactly as it went out (JSON text), or undefined. */
  rawBody: unknown;
  headers: Record<string, string>;
}

export type Reply = { status: number; data: unknown };
type Route = (request: RecordedRequest) => Reply | undefined;

/**
 * Replaces the transport of axios's default instance: every request is
 * recorded and answered by the first route that returns a reply (404 otherwise).
 * The request layer above it runs unchanged.
 */
export function recordHttp(...routes: Route[]) {
  const requests: RecordedRequest[] = [];
  const original = axios.defaults.adapter;
  const adapter: AxiosAdapter = async (config: InternalAxiosRequestConfig) => {
    const headers = AxiosHeaders.from(config.headers).toJSON() as Record<string, string>;
    const request: RecordedRequest = {
      method: (config.method ?? 'get').toUpperCase(),
      url: config.url ?? '',
      rawBody: config.data,
      headers,
    };
    requests.push(request);
    const reply = routes.map((route) => route(request)).find(Boolean) ?? { status: 404, data: { message: 'Not Found' } };
    const response = { data: reply.data, status: reply.status, statusText: String(reply.status), headers: {}, config, request: {} };
    if (reply.status < 200 || reply.status > 299) {
      throw new AxiosError(`Request failed with status code ${reply.status}`, 'ERR_BAD_RESPONSE', config, {}, response);
    }
    return response;
  };
  axios.defaults.adapter = adapter;
  return {
    requests,
    /** Requests whose address ends with `suffix` (query included). */
    to: (suffix: string) => requests.filter((r) => r.url.endsWith(suffix)),
    restore: () => {
      axios.defaults.adapter = original;
    },
  };
}

/** A route answering `method` requests whose path (before any query) ends with `path`. */
export function on(method: string, path: string, reply: Reply | ((request: RecordedRequest) => Reply)): Route {
  return (request) => {
    const address = request.url.split('?')[0];
    if (request.method !== method || !address.endsWith(path)) return undefined;
    return typeof reply === 'function' ? reply(request) : reply;
  };
}
