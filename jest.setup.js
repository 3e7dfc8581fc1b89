/* eslint-env jest */
require('react-native-gesture-handler/jestSetup')
jest.mock('react-native-worklets', () => require('react-native-worklets/lib/module/mock'))
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'))
jest.mock('@react-native-async-storage/async-storage', () => require('@react-native-async-storage/async-storage/jest/async-storage-mock'))

// Every Jest worker talks to its own local service on its own port; the client's
// service host is a build setting, so it is fixed before any module loads.
// The port comes from the worker's process id, so that two Jest runs side by side do not collide.
process.env.EXPO_PUBLIC_QV_HOST = '127.0.0.1:' + (20000 + (process.pid % 30000))
global.fetch = require('./jest.fetch').nodeFetch
