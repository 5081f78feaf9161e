/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/bench/'],
  testEnvironment: '<rootDir>/test/jestEnv.js',
  setupFiles: ['<rootDir>/test/setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/test/actScope.ts'],
  // A cold transform cache on a busy machine can make a first screen test take seconds;
  // real hangs still fail, only later.
  testTimeout: 20000,
  // Screen tests are heavy; half the cores keeps a shared machine responsive and the
  // screens' waits honest.
  maxWorkers: process.env.JEST_MAX_WORKERS ?? '50%',
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@shopify/.*|@notifee/.*|html-entities|@native-html/.*|@jsamr/.*|stringify-entities|character-entities-legacy|character-entities-html4))',
  ],
};
