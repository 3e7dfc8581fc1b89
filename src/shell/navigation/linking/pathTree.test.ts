import { APP_ROUTES } from '../appRoutes'
import type { RouteDecl, TreeSpot } from '../routeTable'
import { buildPathTree } from './pathTree'

type Tree = Record<string, string | { path?: string; parse?: object; stringify?: object; screens?: Tree }>

/** Each route of the tree, by its chain of navigators, with its pattern and the parameters its rules read and write. */
function patternLines(tree: Tree, chain: string[] = [], out: string[] = []): string[] {
  for (const [name, node] of Object.entries(tree)) {
    const here = [...chain, name].join(' > ')
    const { path, parse, stringify, screens } = typeof node === 'string' ? { path: node } : node
    const rules = [parse && `parse ${Object.keys(parse)}`, stringify && `stringify ${Object.keys(stringify)}`].filter(Boolean).join(', ')
    out.push(`${here}: ${path === undefined ? '(no segment)' : JSON.stringify(path)}${rules ? ` (${rules})` : ''}`)
    if (screens) patternLines(screens, [...chain, name], out)
  }
  return out
}

describe('the path tree', () => {
  // Every address the app answers to: a route moved between tables, or a table
  // entry edited, must not change one unnoticed.
  it('keeps every address pattern of the app', () => {
    expect(patternLines(buildPathTree() as Tree)).toMatchSnapshot()
  })

  it('holds every navigator a route names as its place', () => {
    const placed = new Set(patternLines(buildPathTree() as Tree).map((line) => line.split(':')[0].split(' > ').pop()))
    const spots = Object.values(APP_ROUTES as Record<string, RouteDecl>).flatMap((route) =>
      route.under === undefined ? [] : ([] as TreeSpot[]).concat(route.under),
    )
    const navigators = spots.map((spot) => (typeof spot === 'string' ? spot : spot.in)).filter((name) => name !== 'root')
    expect(navigators.filter((name) => !placed.has(name))).toEqual([])
  })
})
