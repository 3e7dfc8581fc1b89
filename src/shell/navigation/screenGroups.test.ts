/*
 * Checks the lazy registrations that importing ./screenGroups makes as a side effect against the
 * modules their loaders fetch. The order of the tests matters: the first expects loaders that hold
 * nothing yet, while the later ones call get() on those same shared loaders.
 */
import { gateComponents, screenComponents } from './screenComponents'
import { AREA_TABLES, appAreas, type AppArea } from './lazyApp'
import { lazyRegistrations } from './lazyScreen'
import './screenGroups'

jest.mock('react-native-webview', () => ({ WebView: () => null }))

describe('registered screens', () => {
  it('knows every screen key before any module has been fetched', () => {
    expect(lazyRegistrations.every(({ loader }) => loader.current === undefined)).toBe(true)
    expect(screenComponents.GameStack).toBeDefined()
    expect(gateComponents.LoggedOffStack).toBeDefined()
  })

  it('hold every lazy group to the table its module exports: the written-out keys are exactly its screens', async () => {
    expect(lazyRegistrations.length).toBeGreaterThan(0)
    for (const { loader, pick, keys, gate } of lazyRegistrations) {
      const table = pick(await loader.get())
      // A group's pick has already dropped the keys it marks eager, so its written-out keys must
      // leave them out too. Both sides are sorted because only membership counts.
      expect(Object.keys(table).sort()).toEqual([...keys].sort())
      for (const key of keys) expect(typeof table[key]).toMatch(/function|object/)
      const registered = gate ? (gateComponents as Record<string, unknown>) : screenComponents
      for (const key of keys) expect(registered[key]).toBeDefined()
    }
  })

  it("joins the features' lazy halves in each area without reading them, each area holding the tables its list names", async () => {
    let count = 0
    for (const area of Object.keys(appAreas) as AppArea[]) {
      const parts = Object.entries(Object.getOwnPropertyDescriptors(await appAreas[area].get()))
      count += parts.length
      expect({ area, tables: parts.map(([name]) => name).sort() }).toEqual({ area, tables: [...AREA_TABLES[area]].sort() })
      // A descriptor shows a getter without running it; a table held as a plain value has no get,
      // so its name would turn up here.
      expect(parts.filter(([, descriptor]) => typeof descriptor.get !== 'function').map(([name]) => name)).toEqual([])
    }
    expect(count).toBeGreaterThan(30)
  })

  it('runs one table of the module for a group, so that a screen brings the code of its own subsystem alone', async () => {
    for (const { loader, pick, keys } of lazyRegistrations) {
      const module = await loader.get()
      const read = new Set<string>()
      // The proxy notes the name of each property pick reads from the module, so a pick that
      // touched a second table would give a size of 2.
      pick(new Proxy(module, { get: (target, name, receiver) => (read.add(String(name)), Reflect.get(target, name, receiver)) }))
      expect({ keys, tables: read.size }).toEqual({ keys, tables: 1 })
    }
  })
})
