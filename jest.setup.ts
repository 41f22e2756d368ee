import { Image } from 'react-native';

jest.mock(
  'react-native-safe-area-context',
  () =>
    jest.requireActual<{ default: unknown }>('react-native-safe-area-context/jest/mock').default,
);

// The device stores: the key-value store's own double, and ours for protected storage.
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual<object>('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('expo-secure-store', () => jest.requireActual<object>('./src/test/secureStoreDouble'));
// expo-audio fails on import under the preset's native mock; players are driven by hand instead.
jest.mock('expo-audio', () => jest.requireActual<object>('./src/test/expoAudioDouble'));

// The date picker's native modules do not exist here; the library's own dialog helpers
// (`@react-native-community/datetimepicker/jest`) stand in for the Android dialog.
for (const name of ['DatePicker', 'TimePicker', 'MaterialDatePicker', 'MaterialTimePicker']) {
  jest.mock(`@react-native-community/datetimepicker/src/specs/NativeModule${name}`, () => ({
    __esModule: true,
    default: { open: jest.fn(), dismiss: () => Promise.resolve(true) },
  }));
}

// The preset mocks image size look-ups callback-style; the app's React Native calls them promise-style.
Image.getSize = jest.fn(() => Promise.resolve({ width: 100, height: 100 }));
Image.getSizeWithHeaders = jest.fn(() => Promise.resolve({ width: 100, height: 100 }));
