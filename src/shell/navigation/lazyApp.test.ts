import { setLogSink } from '@/lib/log'
import { appAreas, prefetchSignedInAreas, preloadSignedInApp } from './lazyApp'

const read: string[] = []

jest.mock('./areas/menuArea', () => ({
  menuAreaCode: {
    get InteractiveHelperNavigator() {
      read.push('InteractiveHelperNavigator')
      throw new Error('broken module')
    },
    get discoveryScreens() {
      read.push('discoveryScreens')
      return {}
    },
  },
}))
jest.mock('./areas/formsArea', () => ({ formsAreaCode: {} }))

const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

describe('preloadSignedInApp', () => {
  it("fetches the menu's areas, not a game's road, and runs the menu's parts after the fetch, one failing part stopping neither the others nor the fetch", async () => {
    const warnings: unknown[][] = []
    setLogSink((level, ...args) => void (level === 'warn' && warnings.push(args)))
    try {
      await expect(preloadSignedInApp()).resolves.toBeUndefined()
      expect(appAreas.menu.current).toBeDefined()
      expect(appAreas.forms.current).toBeDefined()
      expect(appAreas.gameRoad.current).toBeUndefined()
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

describe('prefetchSignedInAreas', () => {
  const idle: (() => void)[] = []
  const original = (globalThis as { requestIdleCallback?: unknown }).requestIdleCallback
  beforeEach(() => {
    ;(globalThis as { requestIdleCallback?: unknown }).requestIdleCallback = (run: () => void) => idle.push(run)
  })
  afterEach(() => {
    ;(globalThis as { requestIdleCallback?: unknown }).requestIdleCallback = original
  })

  /** Runs what waits for the page to be idle now, then lets the fetches it started settle. */
  const runIdle = async () => {
    for (const run of idle.splice(0)) run()
    await settle()
  }

  it("fetches the forms' area then the menu's, one at a time, each only once the page is idle, until stopped", async () => {
    // What the tests above left waiting for an idle page.
    await runIdle()
    const menu = jest.spyOn(appAreas.menu, 'get')
    const forms = jest.spyOn(appAreas.forms, 'get')
    const stop = prefetchSignedInAreas()
    await settle()
    expect(menu).not.toHaveBeenCalled()
    await runIdle()
    expect(forms).toHaveBeenCalledTimes(1)
    expect(menu).not.toHaveBeenCalled()
    await runIdle()
    expect(menu).toHaveBeenCalledTimes(1)
    stop()

    // Stopped at once (the welcome gave way before the page was idle), it fetches nothing.
    forms.mockClear()
    prefetchSignedInAreas()()
    await runIdle()
    await runIdle()
    expect(forms).not.toHaveBeenCalled()
  })
})
