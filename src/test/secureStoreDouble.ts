// In-memory stand-in for the async calls of expo-secure-store, for
// `jest.mock('expo-secure-store', () => jest.requireActual('<path>/test/secureStoreDouble'))`.
// Like the real module it refuses keys other than letters, digits, ".", "-" and "_".

type Call = 'getItemAsync' | 'setItemAsync' | 'deleteItemAsync';

const values = new Map<string, string>();
const failing = new Set<Call>();
const latency = new Map<Call, number>();

export const secureStoreDouble = {
  /** What the store holds. */
  values,
  /** Makes the given calls reject until `reset`. */
  fail(...calls: Call[]): void {
    calls.forEach((call) => failing.add(call));
  },
  /** Makes the given call take this long to settle, until `reset`. */
  slow(call: Call, ms: number): void {
    latency.set(call, ms);
  },
  reset(): void {
    values.clear();
    failing.clear();
    latency.clear();
  },
};

async function settle(call: Call, key: string): Promise<void> {
  await new Promise((resolve) => setTimeout(resolve, latency.get(call) ?? 0));
  if (failing.has(call)) {
    throw new Error(`${call} failed`);
  }
  if (!/^[\w.-]+$/.test(key)) {
    throw new Error(`Invalid key provided to SecureStore: ${key}`);
  }
}

export async function getItemAsync(key: string): Promise<string | null> {
  await settle('getItemAsync', key);
  return values.get(key) ?? null;
}

export async function setItemAsync(key: string, value: string): Promise<void> {
  await settle('setItemAsync', key);
  values.set(key, value);
}

export async function deleteItemAsync(key: string): Promise<void> {
  await settle('deleteItemAsync', key);
  values.delete(key);
}
