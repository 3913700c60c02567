// Where the session token lives: the platform's secure store on phones, the
// page's storage in the browser (tokenStore.native.ts / tokenStore.web.ts).
export interface KeyValueStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

export declare const tokenStore: KeyValueStore;
