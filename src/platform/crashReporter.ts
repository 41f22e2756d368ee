/** Crash reports: log lines, recorded errors and the user id. A vendor SDK plugs in as a backend. */
export interface CrashReporterBackend {
  log(line: string): void;
  recordError(error: unknown): void;
  setUserId(id: string): void;
}

const consoleBackend: CrashReporterBackend = {
  log: (line) => console.debug('[crash]', line),
  recordError: (error) => console.debug('[crash] error', describe(error)),
  setUserId: (id) => console.debug('[crash] user id', id),
};

const silentBackend: CrashReporterBackend = {
  log: () => undefined,
  recordError: () => undefined,
  setUserId: () => undefined,
};

let backend: CrashReporterBackend = __DEV__ ? consoleBackend : silentBackend;

export function setCrashReporterBackend(next: CrashReporterBackend): void {
  backend = next;
}

function describe(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

// The crash reporter never throws into the app.
function safely(call: () => void): void {
  try {
    call();
  } catch {
    // ignored on purpose
  }
}

export const crashReporter = {
  log: (line: string) => safely(() => backend.log(line)),
  recordError: (error: unknown) => safely(() => backend.recordError(error)),
  setUserId: (id: string) => safely(() => backend.setUserId(id)),
};
