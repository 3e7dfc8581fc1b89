require('react-native-gesture-handler/jestSetup')
jest.mock('react-native-worklets', () => require('react-native-worklets/lib/module/mock'))
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'))
jest.mock('@react-native-async-storage/async-storage', () => require('@react-native-async-storage/async-storage/jest/async-storage-mock'))

// Every Jest worker talks to its own local service on its own port; the client's
// service host is a build setting, so it is fixed before any module loads.
// The port comes from the worker's process id, so that two Jest runs side by side do not collide.
process.env.EXPO_PUBLIC_QV_HOST = '127.0.0.1:' + (20000 + (process.pid % 30000))
global.fetch = require('./jest.fetch').nodeFetch

// Two known warnings of libraries, printed once per test file, that say nothing about
// this code: the stack navigator still reaches for React Native's deprecated
// InteractionManager, and expo-notifications warns that Expo Go lacks remote
// notifications (Jest is no Expo Go). Every other warning still shows.
const knownLibraryWarnings = [/^InteractionManager has been deprecated/, /^expo-notifications: Android Push notifications \(remote notifications\)/]
const warn = console.warn
console.warn = (...args) => {
  if (typeof args[0] === 'string' && knownLibraryWarnings.some((known) => known.test(args[0]))) return
  warn(...args)
}
