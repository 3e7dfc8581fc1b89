/*
 * Runs the two route-record hooks in a real store and checks their two outcomes: a record is
 * returned, or navigation goes back to the browser. Records are first created straight in the test
 * service's tables, then a user signs in, and the hook is drawn with the params an address or
 * another screen would give. The lookup starts in an effect and is asynchronous, so the tests wait
 * with `until` before they check its result.
 */
import '@/lib/routines/qvRoutines'
import React from 'react'
import { Provider } from 'react-redux'
import { renderHook } from '@testing-library/react-native'
import { withTestService } from '../../../service/testing'
import { createDiceSet as createServiceSet, createDie as createServiceDie, diceTables } from '../../../service/routes/dice'
import { signedInStore, until, type DemoName } from '@/testing/storeTesting'
import type { ClientStore } from '@/store'
import { useRouteDiceSet, useRouteDie } from './routeRecords'

const service = withTestService()
/**
 * A function rather than a value: the tables are read from what `service()` returns at the moment
 * of the call, inside a running test.
 */
const db = () => service().context.db
/**
 * The name must exist in the service's tables. The `!` only quiets the type checker, so an unknown
 * name fails at the first property read from the result.
 */
const serviceSet = (name: string) => [...diceTables(db()).sets.values()].find((set) => set.name === name)!

function drawHook<T>(
  store: ClientStore,
  hook: (route: { params?: Record<string, unknown> }, navigation: { navigate: jest.Mock }) => T,
  params?: Record<string, unknown>,
) {
  // One navigation object serves every redraw, so the mock collects all calls made during the
  // test.
  const navigation = { navigate: jest.fn() }
  const wrapper = ({ children }: { children: React.ReactNode }) => <Provider store={store}>{children}</Provider>
  const view = renderHook(() => hook({ params }, navigation), { wrapper })
  return { ...view, navigation }
}

/**
 * The three arguments must match those of `backToBrowser` exactly. One matching call is enough;
 * the number of calls is not checked.
 */
const wentBack = (navigation: { navigate: jest.Mock }) => expect(navigation.navigate).toHaveBeenCalledWith('BrowseDiceSetsScreen', undefined, { pop: true })

describe('the set of an editor screen', () => {
  it('is the record the route carries, with nothing asked of the service', async () => {
    const { store } = await signedInStore(service(), 'carol')
    const record = { id: 999, name: 'Handed on', description: '', public: false, official: false, creator: { id: 1 } }
    // The usable record wins over the id beside it: the hook then leaves the id undefined and its
    // lookup effect returns before asking anything. `toBe` checks that the very same object comes
    // back, not a copy.
    const { result, navigation } = drawHook(store, useRouteDiceSet, { diceSet: record, id: 999 })
    expect(result.current).toBe(record)
    expect(navigation.navigate).not.toHaveBeenCalled()
  })

  // After a reload only the address's id is left.
  it.each<[string, DemoName, () => number | string]>([
    [
      "the user's own private set",
      'alice',
      () => createServiceSet(db(), { name: 'Drafts', description: '', public: false, official: false, creator: db().userByName('alice')!.id }).id,
    ],
    ["another user's public set, as text", 'carol', () => String(serviceSet('Tide dice').id)],
    [
      'a public set beyond the first community page',
      'carol',
      () => {
        // The id of the last of thirty shared sets is looked up. Sets past the first page reach
        // the store through `fetchNextPublicDiceSets`, which the lookup repeats while there is a
        // next address, at most ten times.
        const bob = db().userByName('bob')!.id
        let last = 0
        for (let i = 0; i < 30; i++) last = createServiceSet(db(), { name: 'Shared ' + i, description: '', public: true, official: false, creator: bob }).id
        return last
      },
    ],
  ])('is found by its id: %s', async (_name, user, makeId) => {
    // The table holds functions because its rows are built while the tests are being declared; the
    // record is created here, once the test runs, and before the lookup can ask for it.
    const id = makeId()
    const { store } = await signedInStore(service(), user)
    const { result, navigation } = drawHook(store, useRouteDiceSet, { id })
    // The first drawing has no record yet, because the store does not hold the set and the lookup
    // runs in an effect.
    expect(result.current).toBeUndefined()
    await until(() => result.current !== undefined)
    // Compared as text, since the id may be given as a number or as a string.
    expect(String(result.current!.id)).toBe(String(id))
    expect(navigation.navigate).not.toHaveBeenCalled()
  })

  // The first two cases have a usable id and go back after the lookup fails. The last two have
  // none: a missing id, or an object such as `{ id: 3 }`, gives undefined, so the effect goes back
  // without a lookup.
  it.each<[string, () => Record<string, unknown> | undefined]>([
    ["another user's private set", () => ({ id: createServiceSet(db(), { name: 'Secret', description: '', public: false, official: false, creator: 1 }).id })],
    ['an id nothing has', () => ({ id: '424242' })],
    ['no id and no record', () => undefined],
    ['a malformed record and id', () => ({ diceSet: 'x', id: { id: 3 } })],
  ])('goes back to the browser for %s', async (_name, params) => {
    const { store } = await signedInStore(service(), 'carol')
    const { result, navigation } = drawHook(store, useRouteDiceSet, params())
    await until(() => navigation.navigate.mock.calls.length > 0)
    wentBack(navigation)
    expect(result.current).toBeUndefined()
  })
})

describe('the die of the die editor', () => {
  it('is fetched by its id after a reload', async () => {
    const tide = serviceSet('Tide dice')
    const die = createServiceDie(db(), { dice_set: tide.id, name: 'swell', icon: 'tk_d6', color: 2, creator: tide.creator! })
    const { store } = await signedInStore(service(), 'carol')
    // The id goes in as text, as an address gives it. The hook finds nothing under it in the dice
    // map, dispatches `fetchDie`, and returns the die once the store holds it.
    const { result, navigation } = drawHook(store, useRouteDie, { id: String(die.id) })
    await until(() => result.current !== undefined)
    expect(result.current).toMatchObject({ id: die.id, name: 'swell' })
    expect(navigation.navigate).not.toHaveBeenCalled()
  })

  it.each([
    [
      "a die of another user's private set",
      () => ({
        id: createServiceDie(db(), {
          dice_set: createServiceSet(db(), { name: 'Hidden', description: '', public: false, official: false, creator: 1 }).id,
          name: 'h',
          icon: 'tk_d6',
          color: 1,
          creator: 1,
        }).id,
      }),
    ],
    ['an id nothing has', () => ({ id: 777777 })],
  ])('goes back to the browser for %s', async (_name, params) => {
    const { store } = await signedInStore(service(), 'carol')
    const { result, navigation } = drawHook(store, useRouteDie, params())
    // Waits for the first navigation, because the answer about the die arrives after the hook was
    // drawn.
    await until(() => navigation.navigate.mock.calls.length > 0)
    wentBack(navigation)
    expect(result.current).toBeUndefined()
  })
})
