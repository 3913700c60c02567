/** REST root as the app's API_BASE_URL names it. */
export const API_ROOT = '/api';
/** The app's MAIN_ROUTE under the REST root. */
export const MAIN_ROUTE = `${API_ROOT}/carevo/v1`;
