/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo/android',
  setupFiles: ['./jest.setup.ts'],
  roots: ['<rootDir>/src', '<rootDir>/devserver', '<rootDir>/scripts'],
  transformIgnorePatterns: [
    '/node_modules/(?!(.pnpm|content-disposition|react-native|@react-native|@react-native-community|expo|@expo|react-navigation|@react-navigation|react-redux|@reduxjs/toolkit|redux|immer|reselect|lottie-react-native|@lottiefiles))',
    '/node_modules/@react-native/babel-preset/',
  ],
  moduleNameMapper: {
    '^axios$': 'axios/dist/node/axios.cjs',
  },
};
