/*
 * Compares the names read table by table with the keys of the merged object, where a repeated name
 * has already collapsed into one.
 */
import { APP_ROUTES, declaredRouteNames } from './appRoutes'

describe('the merged route tables', () => {
  it('have each route declared by one feature alone: a second declaration would silently replace the first', () => {
    const names = declaredRouteNames()
    expect(names.filter((name, index) => names.indexOf(name) !== index)).toEqual([])
    expect(Object.keys(APP_ROUTES)).toHaveLength(names.length)
  })
})
