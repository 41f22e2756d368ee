import { MessageChannel, receiveMessageOnPort } from 'node:worker_threads';

// A small in-memory IndexedDB for Jest: open (with an upgrade when the database is new),
// transactions over existing object stores, get and put. Values are kept by structured clone, as a
// browser keeps them. Each transaction runs whole in one task, so transactions never interleave.

// Node's own structured clone, through a message port: the global `structuredClone` in Jest's
// sandbox turns a CryptoKey into an empty object.
function clone<T>(value: T): T {
  const { port1, port2 } = new MessageChannel();
  try {
    port1.postMessage(value);
    return receiveMessageOnPort(port2)?.message as T;
  } finally {
    port1.close();
  }
}

type Handler = (() => void) | null;
type Records = Map<IDBValidKey, unknown>;

class FakeRequest<T> {
  result: T | undefined;
  error: Error | null = null;
  onsuccess: Handler = null;
  onerror: Handler = null;
  onupgradeneeded: Handler = null;
}

class FakeTransaction {
  oncomplete: Handler = null;
  onerror: Handler = null;
  onabort: Handler = null;
  error: Error | null = null;
  private readonly pending: (() => void)[] = [];

  constructor(
    private readonly records: Records,
    private readonly mode: IDBTransactionMode,
  ) {
    setTimeout(() => this.run(), 0);
  }

  objectStore() {
    return {
      get: (key: IDBValidKey) => this.request(() => clone(this.records.get(key))),
      put: (value: unknown, key: IDBValidKey) => {
        if (this.mode === 'readonly') {
          throw new Error('ReadOnlyError');
        }
        return this.request(() => {
          this.records.set(key, clone(value));
          return key;
        });
      },
    };
  }

  private request<T>(operation: () => T): FakeRequest<T> {
    const request = new FakeRequest<T>();
    this.pending.push(() => {
      request.result = operation();
      request.onsuccess?.();
    });
    return request;
  }

  private run(): void {
    for (let next = this.pending.shift(); next; next = this.pending.shift()) {
      next();
    }
    this.oncomplete?.();
  }
}

class FakeDatabase {
  private closed = false;

  constructor(private readonly stores: Map<string, Records>) {}

  createObjectStore(name: string): void {
    this.stores.set(name, new Map());
  }

  transaction(name: string, mode: IDBTransactionMode = 'readonly'): FakeTransaction {
    const records = this.stores.get(name);
    if (this.closed || !records) {
      throw new Error(this.closed ? 'InvalidStateError' : 'NotFoundError');
    }
    return new FakeTransaction(records, mode);
  }

  close(): void {
    this.closed = true;
  }
}

export interface FakeIndexedDB {
  /** Everything stored: database name, then object store name, then record key. */
  readonly databases: Map<string, Map<string, Records>>;
  /** When set, every open fails with this error. */
  openError: Error | undefined;
}

/** Puts a fresh fake in `globalThis.indexedDB` and gives its contents. */
export function installFakeIndexedDB(): FakeIndexedDB {
  const fake: FakeIndexedDB = { databases: new Map(), openError: undefined };
  const factory = {
    open(name: string): FakeRequest<FakeDatabase> {
      const request = new FakeRequest<FakeDatabase>();
      setTimeout(() => {
        if (fake.openError) {
          request.error = fake.openError;
          request.onerror?.();
          return;
        }
        const existing = fake.databases.get(name);
        const stores = existing ?? new Map<string, Records>();
        fake.databases.set(name, stores);
        request.result = new FakeDatabase(stores);
        if (!existing) {
          request.onupgradeneeded?.();
        }
        request.onsuccess?.();
      }, 0);
      return request;
    },
  };
  globalThis.indexedDB = factory as unknown as IDBFactory;
  return fake;
}
