import { Image } from 'react-native';

jest.mock(
  'react-native-safe-area-context',
  () =>
    jest.requireActual<{ default: unknown }>('react-native-safe-area-context/jest/mock').default,
);

// The preset mocks image size look-ups callback-style; the app's React Native calls them promise-style.
Image.getSize = jest.fn(() => Promise.resolve({ width: 100, height: 100 }));
Image.getSizeWithHeaders = jest.fn(() => Promise.resolve({ width: 100, height: 100 }));
