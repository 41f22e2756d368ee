/*
 * Replaces the app's platform services with doubles for a test and returns handles to inspect or
 * drive them. The backends are installed through module-level setters, so call it before the code
 * under test reports anything; each call starts with empty lists.
 */
import { setAnalyticsBackend, type AnalyticsBackend } from '../platform/analytics';
import { setCrashReporterBackend, type CrashReporterBackend } from '../platform/crashReporter';
import { installFakeDeepLinks } from './fakeDeepLinks';
import { installFakeImagePicker } from './fakeImagePicker';
import { installFakePushMessaging } from './fakePushMessaging';

type Call = { method: string; args: unknown[] };

/**
 * Installs analytics and crash-report backends that record every call, and fresh push-message,
 * deep-link and image-picker doubles (`push`, `deepLinks`, `imagePicker`) that stay quiet until the
 * test drives them.
 */
export function recordPlatformCalls() {
  const analyticsCalls: Call[] = [];
  const crashCalls: Call[] = [];
  // Takes the list and method name first and returns the function the backend exposes. Separate
  // lists keep the two `setUserId` methods apart.
  const record =
    (calls: Call[], method: string) =>
    (...args: unknown[]) => {
      calls.push({ method, args });
    };
  const analyticsBackend: AnalyticsBackend = {
    logScreenView: record(analyticsCalls, 'logScreenView'),
    logEvent: record(analyticsCalls, 'logEvent'),
    setUserId: record(analyticsCalls, 'setUserId'),
    setUserProperties: record(analyticsCalls, 'setUserProperties'),
  };
  const crashBackend: CrashReporterBackend = {
    log: record(crashCalls, 'log'),
    recordError: record(crashCalls, 'recordError'),
    setUserId: record(crashCalls, 'setUserId'),
  };
  setAnalyticsBackend(analyticsBackend);
  setCrashReporterBackend(crashBackend);
  return {
    analyticsCalls,
    crashCalls,
    push: installFakePushMessaging(),
    deepLinks: installFakeDeepLinks(),
    imagePicker: installFakeImagePicker(),
    // Filters on each call, so it includes views logged since the last one. It gives only the
    // first argument of each, in call order.
    screenViews: () =>
      analyticsCalls.filter((c) => c.method === 'logScreenView').map((c) => c.args[0]),
  };
}
