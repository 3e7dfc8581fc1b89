/*
 * Runs the library's requests against a store made by `makeStore` and a faked service, and
 * compares three things: the outcome returned, the requests sent, and what the store holds
 * afterwards. A test puts its reply in `answer`, makes the call, then reads `service.sent` or
 * `service.writes()`. The fake and the log sink are set up before each test and undone after it,
 * so replies and recorded requests do not carry over.
 */
import { fakeService, type FakeRequest } from '@/composer/notes/notesTesting'
import { setLogSink } from '@/lib/log'
import { makeStore } from '@/store'
import { receivePublicSheets, receiveUserSheets, selectSheet } from '@/store/slices/sheets'
import { me, page, template, theirs } from './libraryTesting'
import { canDelete, deleteSheetTemplate, reloadCommunityTemplates, toggleTemplateShared } from './operations'

let service: ReturnType<typeof fakeService>
/**
 * The fake reads this variable at each request instead of keeping one function, so a test can set
 * its reply after `beforeEach` has already built the service.
 */
let answer: (request: FakeRequest) => unknown
beforeEach(() => {
  // An unanswered request is logged; the tests make some on purpose.
  setLogSink(() => undefined)
  answer = () => ({})
  service = fakeService((request) => answer(request))
})
afterEach(() => {
  service.restore()
  setLogSink(null)
})

/**
 * The user's list holds one template, id 1, which the sharing and deletion tests then change or
 * fail to change.
 */
const storeWith = () => {
  const store = makeStore()
  store.dispatch(receiveUserSheets({ userId: me.id, sheets: [template(1, 'Storm')] }))
  return store
}
/**
 * The lists are keyed by the user id as text, hence the `String`.
 */
const ownIds = (store: ReturnType<typeof makeStore>) => store.getState().sheets.users[String(me.id)].map((sheet) => sheet.id)

describe('the community reload', () => {
  it('drops an older search that answers after a newer one, and stores the newer', async () => {
    const store = makeStore()
    // A placeholder until the `st` request is made; the promise then puts its own `resolve` here,
    // and the test decides when that answer arrives.
    let releaseOld: (value: unknown) => void = () => undefined
    // The `&` matters: `search=sto&` does not contain `search=st&`, so the older search alone is
    // held back and the newer one is answered at once.
    answer = (request) =>
      request.path.includes('search=st&')
        ? new Promise((resolve) => {
            releaseOld = resolve
          })
        : page([theirs(20, 'Storm keep')])
    // Stands for the text now in the search field. Changing it makes the first reload's
    // `isCurrent` false while its request is still waiting.
    let latest = 'st'
    const older = store.dispatch(reloadCommunityTemplates('st', () => latest === 'st'))
    latest = 'sto'
    expect(await store.dispatch(reloadCommunityTemplates('sto', () => latest === 'sto'))).toBe('done')
    // The late page differs in both id and next address, so storing it would show up in the list
    // or in `publicNextUrl` below.
    releaseOld(page([theirs(10, 'Stale stone')], 'sheets?page=2'))
    expect(await older).toBe('superseded')
    expect(store.getState().sheets.public.map((sheet) => sheet.id)).toEqual([20])
    expect(store.getState().sheets.publicNextUrl).toBeNull()
    expect(service.sent.map((request) => request.path)).toEqual(['sheets?search=st&public=true', 'sheets?search=sto&public=true'])
  })

  it('empties the list first and reports a failure', async () => {
    const store = makeStore()
    // Without this entry the list would be empty from the start, and the final check would not
    // prove that the reload clears it.
    store.dispatch(receivePublicSheets(page([theirs(20, 'Old')])))
    answer = () => ({ detail: 'down' })
    expect(await store.dispatch(reloadCommunityTemplates('', () => true))).toBe('refused')
    expect(store.getState().sheets.public).toEqual([])
    expect(service.sent.map((request) => request.path)).toEqual(['sheets?public=true'])
  })
})

describe('sharing a template', () => {
  // A stored record comes back with an id; `{ detail }` and undefined do not, so both end as
  // `refused` before the store is touched.
  it.each([
    ['the service takes it', { ...template(1, 'Storm'), public: true }, 'done', true],
    ['the service refuses', { detail: 'No.' }, 'refused', false],
    ['no answer comes', undefined, 'refused', false],
  ])('stores the new value only when %s', async (_story, reply, outcome, shared) => {
    const store = storeWith()
    answer = () => reply
    expect(await store.dispatch(toggleTemplateShared(template(1, 'Storm')))).toBe(outcome)
    // The request goes out in all three cases, with the opposite of the template's present value;
    // what differs is whether the store follows.
    expect(service.writes()).toEqual([{ method: 'PATCH', path: 'sheets/1', body: { public: true } }])
    expect(selectSheet(store.getState().sheets, 1)?.public).toBe(shared)
  })
})

describe('the deletion check', () => {
  // A plain `false` has to stay apart from undefined: the first is the service's answer, the
  // second means that it gave none.
  it.each([
    [true, true],
    [false, false],
    [{ detail: 'Not found.' }, undefined],
    [undefined, undefined],
  ])('answered %j counts as %j', async (reply, expected) => {
    answer = () => reply
    expect(await canDelete(me.id, 5)).toBe(expected)
    expect(service.sent.map((request) => request.path)).toEqual(['profiles/1/sheet-templates/5/can-delete'])
  })

  it('is false without a user, and asks nothing', async () => {
    expect(await canDelete(undefined, 5)).toBe(false)
    expect(service.sent).toEqual([])
  })
})

describe('deleting a template', () => {
  // A null reply counts as an accepted deletion, although the deletion check above the store takes
  // null for no answer.
  it.each([
    ['accepted', null, 'done', []],
    ['refused', { detail: 'You do not own it.' }, 'refused', [1]],
    ['unanswered', undefined, 'refused', [1]],
  ])('%s: the list follows the service', async (_story, reply, outcome, left) => {
    const store = storeWith()
    answer = () => reply
    expect(await store.dispatch(deleteSheetTemplate(me.id, template(1, 'Storm')))).toBe(outcome)
    expect(service.writes()).toEqual([{ method: 'DELETE', path: 'profiles/1/sheet-templates/1', body: undefined }])
    expect(ownIds(store)).toEqual(left)
  })
})
