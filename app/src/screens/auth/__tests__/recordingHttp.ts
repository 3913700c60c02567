import { recordRequests, type RecordedRequest, type Reply } from '../../../api/__tests__/recordingAdapter';

type Route = (request: RecordedRequest) => Reply | undefined;

const NOT_FOUND: Reply = { status: 404, data: { message: 'Not Found' } };

/**
 * Records every request through the real request layer; each is answered by
 * the first route that returns a reply (404 otherwise).
 */
export function recordHttp(...routes: Route[]) {
  const recorder = recordRequests((request) => routes.map((route) => route(request)).find(Boolean) ?? NOT_FOUND);
  return {
    ...recorder,
    /** Requests whose address ends with `suffix` (query included). */
    to: (suffix: string) => recorder.requests.filter((r) => r.url.endsWith(suffix)),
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
