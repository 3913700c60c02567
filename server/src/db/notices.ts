// The database's notices (NOTIFY, sent on commit) as they reach this process.
// What a server keeps because of them (checked tokens) is only safe while
// every notice arrives: `listening` says so, and every listener hears `lost`
// whenever some may have been missed, so it drops what it kept.
import pg from 'pg';

export interface NoticeListener {
  heard(payload: string): void;
  lost(): void;
}

const CHANNEL = /^[a-z_]{1,63}$/;

export class Notices {
  private readonly listeners = new Map<string, Set<NoticeListener>>();
  private live = false;

  /** `subscribe` starts listening to a channel on the database's side. */
  constructor(private readonly subscribe: (channel: string) => Promise<void>) {}

  /** True while every notice sent on the channels listened to reaches this process. */
  get listening(): boolean {
    return this.live;
  }

  /** The channels listened to, for a connection made again. */
  get channels(): string[] {
    return [...this.listeners.keys()];
  }

  /** Calls `listener` for each notice on `channel` from now on; resolves once the database listens. */
  async listen(channel: string, listener: NoticeListener): Promise<void> {
    if (!CHANNEL.test(channel)) throw new Error(`Not a channel name: ${channel}`);
    let set = this.listeners.get(channel);
    if (!set) {
      set = new Set();
      this.listeners.set(channel, set);
      await this.subscribe(channel);
    }
    set.add(listener);
  }

  /** Stops calling `listener` (the channel stays listened to). */
  forget(channel: string, listener: NoticeListener): void {
    this.listeners.get(channel)?.delete(listener);
  }

  deliver(channel: string, payload: string): void {
    for (const listener of this.listeners.get(channel) ?? []) listener.heard(payload);
  }

  /** Notices reach this process (true), or may not any more (false: every listener hears `lost`). */
  setLive(live: boolean): void {
    if (!live) for (const set of this.listeners.values()) for (const listener of set) listener.lost();
    this.live = live;
  }
}

/**
 * Notices from a PostgreSQL server, on a connection of their own (a pooled
 * one would drop its LISTEN when handed back). A lost connection is made
 * again after a second; until it listens again, `listening` is false.
 */
export function postgresNotices(connectionString: string): { notices: Notices; close(): Promise<void> } {
  let client: pg.Client | undefined;
  let connecting: Promise<void> | undefined;
  let closed = false;
  let retry: NodeJS.Timeout | undefined;

  const notices = new Notices(async (channel) => {
    if (client && notices.listening) {
      await client.query(`LISTEN "${channel}"`);
      return;
    }
    await connect();
  });

  const broken = (failed: pg.Client) => {
    if (client !== failed) return;
    client = undefined;
    notices.setLive(false);
    failed.end().catch(() => {});
    if (!closed && !retry) {
      retry = setTimeout(() => {
        retry = undefined;
        connect().catch(() => {});
      }, 1000);
      retry.unref();
    }
  };

  function connect(): Promise<void> {
    connecting ??= (async () => {
      const next = new pg.Client({ connectionString });
      next.on('notification', (message) => notices.deliver(message.channel, message.payload ?? ''));
      next.on('error', () => broken(next));
      next.on('end', () => broken(next));
      client = next;
      try {
        await next.connect();
        for (const channel of notices.channels) await next.query(`LISTEN "${channel}"`);
        if (closed) {
          await next.end();
          return;
        }
        notices.setLive(true);
      } catch (error) {
        broken(next);
        throw error;
      }
    })().finally(() => {
      connecting = undefined;
    });
    return connecting;
  }

  return {
    notices,
    async close() {
      closed = true;
      if (retry) clearTimeout(retry);
      notices.setLive(false);
      const open = client;
      client = undefined;
      await open?.end().catch(() => {});
    },
  };
}
