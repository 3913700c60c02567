// Thin HTTP operations over axios's default instance: JSON bodies, no base
// address, no interceptor, no time-out, no retry. A status outside 200-299 or
// no answer at all rejects with an axios error that carries `response.status`
// and `response.data` when the server answered.
import axios, { type AxiosRequestConfig, type AxiosResponse } from 'axios';

export type RequestSettings = AxiosRequestConfig;
export type Pending<T> = Promise<AxiosResponse<T>>;

/** Settings that send `token` as the bearer of a request. */
export function bearerSettings(token: string): RequestSettings {
  return { headers: { Authorization: 'Bearer ' + token } };
}

export function postData<T = unknown>(address: string, body?: unknown, settings?: RequestSettings): Pending<T> {
  return axios.post<T>(address, body, settings);
}

export function getData<T = unknown>(address: string, settings?: RequestSettings): Pending<T> {
  return axios.get<T>(address, settings);
}

export function patchData<T = unknown>(address: string, body?: unknown, settings?: RequestSettings): Pending<T> {
  return axios.patch<T>(address, body, settings);
}

export function deleteData<T = unknown>(address: string, settings?: RequestSettings): Pending<T> {
  return axios.delete<T>(address, settings);
}

/** Waits for every request; fails as soon as one fails. */
export function requestAll<T extends readonly unknown[] | []>(
  requests: T,
): Promise<{ -readonly [P in keyof T]: Awaited<T[P]> }> {
  return Promise.all(requests);
}

/** Turns a function of n answers into one that takes the list `requestAll` gives. */
export function spreadResponse<T extends unknown[], R>(callback: (...answers: T) => R): (answers: T) => R {
  return (answers) => callback(...answers);
}

export interface RequestErrorSummary {
  message: string;
  status?: number;
  data?: unknown;
}

/**
 * What may be written to the console about a failed request. The error's own
 * request settings carry the bearer token and the keys, so they never appear.
 */
export function requestErrorSummary(error: unknown): RequestErrorSummary {
  const failure = error as { message?: unknown; response?: { status?: unknown; data?: unknown } } | null;
  const summary: RequestErrorSummary = {
    message: typeof failure?.message === 'string' ? failure.message : String(error),
  };
  if (failure?.response) {
    if (typeof failure.response.status === 'number') summary.status = failure.response.status;
    summary.data = failure.response.data;
  }
  return summary;
}

/**
 * The server's own reason for turning a request down: the `message` of a 4xx
 * answer (a guest asking for a user's data gets "You need to sign in first.").
 * Undefined without an answer or for a server fault, where trying again helps.
 */
export function refusalReason(error: unknown): string | undefined {
  const response = (error as { response?: { status?: unknown; data?: unknown } } | null | undefined)?.response;
  if (typeof response?.status !== 'number' || response.status < 400 || response.status > 499) return undefined;
  const message = (response.data as { message?: unknown } | null | undefined)?.message;
  return typeof message === 'string' && message.trim() !== '' ? message : undefined;
}
