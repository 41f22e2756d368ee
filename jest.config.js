/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo/android',
  setupFiles: ['./jest.setup.ts'],
  roots: ['<rootDir>/src', '<rootDir>/devserver', '<rootDir>/scripts', '<rootDir>/plugins'],
  transformIgnorePatterns: [
    '/node_modules/(?!(.pnpm|content-disposition|react-native|@react-native|@react-native-community|expo|@expo|react-navigation|@react-navigation|react-redux|@reduxjs/toolkit|redux|immer|reselect|lottie-react-native|@lottiefiles|typebox|cookie|htmlparser2|domhandler|domutils|domelementtype|entities|dom-serializer/))',
    '/node_modules/@react-native/babel-preset/',
  ],
  // typebox ships ES modules only (.mjs); cookie (under fastify's inject) too.
  transform: {
    '\\.mjs$': ['babel-jest', { caller: { name: 'metro', bundler: 'jest', platform: 'android' } }],
  },
  moduleNameMapper: {
    '^axios$': 'axios/dist/node/axios.cjs',
  },
};
