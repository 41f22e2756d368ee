/** What the app reports to analytics. A vendor SDK plugs in as a backend. */
export type AnalyticsParams = Readonly<Record<string, string | number | boolean | undefined>>;

/**
 * What a vendor SDK has to provide. A method may finish at once or return a promise; `safely`
 * waits for either.
 */
export interface AnalyticsBackend {
  logScreenView(params: { screen_class: string; screen_name: string }): Promise<void> | void;
  logEvent(name: string, params?: AnalyticsParams): Promise<void> | void;
  setUserId(id: string | null): Promise<void> | void;
  setUserProperties(properties: Readonly<Record<string, string | null>>): Promise<void> | void;
}

const consoleBackend: AnalyticsBackend = {
  logScreenView: (params) => console.debug('[analytics] screen_view', params),
  // Prints an empty object when the event has no parameters.
  logEvent: (name, params) => console.debug('[analytics]', name, params ?? {}),
  setUserId: (id) => console.debug('[analytics] user id', id),
  setUserProperties: (properties) => console.debug('[analytics] user properties', properties),
};

const silentBackend: AnalyticsBackend = {
  logScreenView: () => undefined,
  logEvent: () => undefined,
  setUserId: () => undefined,
  setUserProperties: () => undefined,
};

/**
 * Development builds print to the console and others drop everything, until `setAnalyticsBackend`
 * puts another backend in place.
 */
let backend: AnalyticsBackend = __DEV__ ? consoleBackend : silentBackend;

/**
 * Takes effect for later calls only; what was reported before is not sent again.
 */
export function setAnalyticsBackend(next: AnalyticsBackend): void {
  backend = next;
}

// Analytics never fails toward the app: a backend error resolves like a success.
async function safely(call: () => Promise<void> | void): Promise<void> {
  try {
    // Calling inside the `try` catches a backend that throws at once, and the `await` catches one
    // whose promise rejects. Returning the promise without awaiting it would let the rejection
    // through.
    await call();
  } catch {
    // ignored on purpose
  }
}

/**
 * Each method looks `backend` up when called, so code that imported this object earlier still
 * reaches a backend set later. The promises do not reject, so callers may leave them unawaited.
 */
export const analytics = {
  logScreenView: (params: { screen_class: string; screen_name: string }) =>
    safely(() => backend.logScreenView(params)),
  logEvent: (name: string, params?: AnalyticsParams) =>
    safely(() => backend.logEvent(name, params)),
  setUserId: (id: string | null) => safely(() => backend.setUserId(id)),
  setUserProperties: (properties: Readonly<Record<string, string | null>>) =>
    safely(() => backend.setUserProperties(properties)),
};
