/*
 * Holds the screen tables, filled by importing the registrations, against the modules that are
 * loaded later.
 */
import { gateComponents, screenComponents } from './screenComponents'
import { lazyRegistrations } from './lazyScreen'
import './registeredScreens'

jest.mock('react-native-webview', () => ({ WebView: () => null }))

describe('registered screens', () => {
  it('knows every screen key before any module has been fetched', () => {
    // Importing the registrations must fetch nothing, yet the keys have to be there already.
    expect(lazyRegistrations.every(({ loader }) => loader.current === undefined)).toBe(true)
    expect(screenComponents.GameStack).toBeDefined()
    expect(gateComponents.LoggedOffStack).toBeDefined()
  })

  it('hold every lazy group to the table its module exports: the written-out keys are exactly its screens', async () => {
    // An empty list would let the loop below pass without checking anything.
    expect(lazyRegistrations.length).toBeGreaterThan(0)
    for (const { loader, pick, keys, gate } of lazyRegistrations) {
      const table = pick(await loader.get())
      // Sorted because order is irrelevant; a missing or extra key fails.
      expect(Object.keys(table).sort()).toEqual([...keys].sort())
      for (const key of keys) expect(typeof table[key]).toMatch(/function|object/)
      const registered = gate ? (gateComponents as Record<string, unknown>) : screenComponents
      for (const key of keys) expect(registered[key]).toBeDefined()
    }
  })
})
