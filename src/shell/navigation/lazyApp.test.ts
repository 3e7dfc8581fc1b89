import { setLogSink } from '@/lib/log'
import { appScreens, preloadSignedInApp } from './lazyApp'

const read: string[] = []

jest.mock('./appScreens', () => ({
  appScreenCode: {
    get InteractiveHelperNavigator() {
      read.push('InteractiveHelperNavigator')
      throw new Error('broken module')
    },
    get discoveryScreens() {
      read.push('discoveryScreens')
      return {}
    },
    get timelineScreens() {
      read.push('timelineScreens')
      return {}
    },
  },
}))

const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

describe('preloadSignedInApp', () => {
  it("runs the menu's parts after the fetch, one failing part stopping neither the others nor the fetch", async () => {
    const warnings: unknown[][] = []
    setLogSink((level, ...args) => void (level === 'warn' && warnings.push(args)))
    try {
      await expect(preloadSignedInApp()).resolves.toBeUndefined()
      expect(appScreens.current).toBeDefined()
      // Nothing runs within the fetch's own promise: the loader goes on at once.
      expect(read).toEqual([])
      for (let i = 0; i < 4; i++) await settle()
      expect(read).toEqual(['InteractiveHelperNavigator', 'discoveryScreens'])
      expect(warnings).toHaveLength(1)
    } finally {
      setLogSink(null)
    }
  })
})
