/* eslint-env jest */
require('react-native-gesture-handler/jestSetup')
jest.mock('react-native-worklets', () => require('react-native-worklets/lib/module/mock'))
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'))
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
)

// Every Jest worker talks to its own local service on its own port; the client's
// service host is a build setting, so it is fixed before any module loads.
process.env.EXPO_PUBLIC_QV_HOST = '127.0.0.1:' + (42100 + Number(process.env.JEST_WORKER_ID || 1))
global.fetch = require('./jest.fetch').nodeFetch
