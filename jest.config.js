// Runs the tests on the jest-expo preset. Files in setupFilesAfterEnv load once the test framework
// exists, so jest.afterEnv.js can call afterEach. Packages named in the negative lookahead are
// transformed, other node_modules are not.
module.exports = {
  preset: 'jest-expo',
  setupFiles: ['<rootDir>/jest.setup.js', '<rootDir>/src/ui/testingFonts.ts'],
  setupFilesAfterEnv: ['<rootDir>/jest.afterEnv.js'],
  // The "@/" import alias of tsconfig.json (Metro reads it from there).
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/e2e/', '<rootDir>/dist'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@unimodules/.*|unimodules|sentry-expo|native-base|react-native-svg|@reduxjs/toolkit|immer|redux|react-redux|@dice-roller/.*)',
  ],
}
