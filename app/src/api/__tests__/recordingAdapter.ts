import axios, { AxiosError, type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios';

export interface RecordedRequest {
  method: string;
  url: string;
  /** The body text exactly as it would go on the wire; undefined when none. */
  body: string | undefined;
  authorization: string | undefined;
  contentType: string | undefined;
}

export interface Reply {
  status?: number;
  data?: unknown;
}

/**
 * Replaces the transport of axios's default instance with a recorder, so
 * requests go through axios's own body serialisation and status rules but
 * never leave the process. `reply` decides each answer.
 */
export function recordRequests(reply: (request: RecordedRequest) => Reply | Promise<Reply> = () => ({})) {
  const requests: RecordedRequest[] = [];
  const original = axios.defaults.adapter;
  const adapter: AxiosAdapter = async (config: InternalAxiosRequestConfig) => {
    const headers = config.headers;
    const request: RecordedRequest = {
      method: (config.method ?? 'get').toUpperCase(),
      url: config.url ?? '',
      body: config.data === undefined || config.data === null ? undefined : String(config.data),
      authorization: headers.get('Authorization') === undefined ? undefined : String(headers.get('Authorization')),
      contentType: headers.get('Content-Type') ? String(headers.get('Content-Type')) : undefined,
    };
    requests.push(request);
    const { status = 200, data = null } = await reply(request);
    const response = { data, status, statusText: String(status), headers: {}, config, request: {} };
    if (status < 200 || status > 299) {
      throw new AxiosError(`Request failed with status code ${status}`, 'ERR_BAD_RESPONSE', config, {}, response);
    }
    return response;
  };
  axios.defaults.adapter = adapter;
  return {
    requests,
    restore: () => {
      axios.defaults.adapter = original;
    },
  };
}
