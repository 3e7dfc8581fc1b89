/*
 * Runs the community helper search through a signed-in store against the test service, checking
 * that a late answer cannot overwrite the list of a newer search. The tests put shared helpers
 * into the service's tables, then dispatch searches and further pages and read the names in the
 * store. Where timing matters, chosen answers are held back so that another search or page request
 * can come in between.
 */
import '@/lib/routines/qvRoutines'
import { withTestService } from '../../../service/testing'
import { helperTables } from '../../../service/routes/helpers'
import { signedInStore } from '@/testing/storeTesting'
import { fetchNextSearchedHelpers, searchPublicHelpers } from './interactiveHelpers.ops'

const service = withTestService()
const db = () => service().context.db

/**
 * Copies the first helper in the table so that fields not set here are filled in. Ids start at 800
 * on each call: two names take 800 and 801, and a second call would overwrite them.
 */
function shareHelpers(names: string[]) {
  const tables = helperTables(db())
  const model = [...tables.helpers.values()][0]
  names.forEach((name, i) => tables.helpers.set(800 + i, { ...model, id: 800 + i, name, description: '', is_public: true }))
}

/** Holds back the answers to the requests whose address matches, until released. */
function holdAnswers(match: RegExp) {
  const realFetch = global.fetch
  const held: (() => void)[] = []
  const spy = jest.spyOn(global, 'fetch').mockImplementation(((input: string, init?: RequestInit) => {
    // The request goes out at once; just its answer is withheld, so the service sees requests in
    // the order they were sent.
    const answer = realFetch(input, init)
    if (!match.test(String(input))) return answer
    return new Promise((resolve) => held.push(() => resolve(answer)))
  }) as typeof fetch)
  return {
    held,
    // The real fetch returns first, then the waiting answers go through; splice empties the list,
    // so none is released twice.
    release: () => {
      spy.mockRestore()
      held.splice(0).forEach((go) => go())
    },
  }
}

const names = (store: Awaited<ReturnType<typeof signedInStore>>['store']) => store.getState().interactiveHelpers.public.map((h) => h.name)

describe('community search', () => {
  it('drops the answer to an earlier search that comes after a newer one', async () => {
    shareHelpers(['Lantern rules', 'Lark songs'])
    const { store } = await signedInStore(service(), 'carol')
    // The ending (&|$) catches "search=la" but lets "search=lantern" through.
    const hold = holdAnswers(/search=la(&|$)/)
    const early = store.dispatch(searchPublicHelpers('la'))
    const late = store.dispatch(searchPublicHelpers('lantern'))
    await late
    expect(names(store)).toEqual(['Lantern rules'])
    hold.release()
    expect(await early).toBeUndefined()
    expect(names(store)).toEqual(['Lantern rules'])
  })

  it('empties the list at once and loads every shared helper for an empty text', async () => {
    shareHelpers(['Lantern rules'])
    const { store } = await signedInStore(service(), 'carol')
    await store.dispatch(searchPublicHelpers('lantern'))
    const all = store.dispatch(searchPublicHelpers(''))
    // Read before the answer is awaited, so this shows the clearing done during dispatch.
    expect(names(store)).toEqual([])
    expect((await all)!.results.length).toBeGreaterThan(1)
  })

  it('merges a further page only while its search is the latest, and asks nothing without a next address', async () => {
    shareHelpers(Array.from({ length: 20 }, (_, i) => 'Guide ' + i))
    const { store } = await signedInStore(service(), 'carol')
    await store.dispatch(searchPublicHelpers('guide'))
    await store.dispatch(searchPublicHelpers())
    const next = store.getState().interactiveHelpers.publicNextUrl
    expect(next).toMatch(/page=2/)
    const before = names(store).length
    await store.dispatch(fetchNextSearchedHelpers(next))
    expect(names(store).length).toBeGreaterThan(before)

    const hold = holdAnswers(/page=2/)
    // This page belongs to the list before "guide 1", so its late answer must not be merged into
    // the newer results.
    const stale = store.dispatch(fetchNextSearchedHelpers(next))
    await store.dispatch(searchPublicHelpers('guide 1'))
    const current = names(store)
    hold.release()
    await stale
    expect(names(store)).toEqual(current)
    expect(store.dispatch(fetchNextSearchedHelpers(null))).toBeNull()
  })

  it("asks no further page while a new search awaits its answer: the stored address is the earlier text's", async () => {
    shareHelpers(Array.from({ length: 20 }, (_, i) => 'Guide ' + i))
    const { store } = await signedInStore(service(), 'carol')
    await store.dispatch(searchPublicHelpers())
    const next = store.getState().interactiveHelpers.publicNextUrl
    expect(next).toMatch(/page=2/)
    const hold = holdAnswers(/search=tidewatch/)
    const searched = store.dispatch(searchPublicHelpers('tidewatch'))
    expect(store.dispatch(fetchNextSearchedHelpers(next))).toBeNull()
    hold.release()
    await searched
    // The helpers shared above are all called "Guide", so this match comes from the service's
    // starting data.
    expect(names(store)).toEqual(['Tidewatch primer'])
  })
})
