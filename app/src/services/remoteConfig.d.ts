// Remote configuration (remoteConfig.native.ts; remoteConfig.web.ts reads a build setting).

export type RemoteBooleanKey = 'useNewOnboarding';

/** The value the service holds; false when it holds none. No defaults, no fetch. */
export declare function getRemoteBoolean(key: RemoteBooleanKey): boolean;
