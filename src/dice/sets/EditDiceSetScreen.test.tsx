/*
 * Runs the set editor against a fake service under fake timers, so a test can count the PATCH
 * requests sent up to an exact millisecond. A test draws the screen for the owner or another user,
 * lets time pass and then looks at the saves and the elements shown. Tests that need dice fill the
 * shared list before drawing, because draw puts it in the store and the service answers with it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native'
import { fakeService, type FakeRequest } from '@/composer/notes/notesTesting'
import { makeStore } from '@/store'
import { receiveDice } from '@/store/slices/dice'
import { receiveMainUser } from '@/store/slices/user'
import type { DiceSet, Die, DieSymbol } from '@/store/types'
import { renderScreen } from '@/testing/renderScreen'
import { EditDiceSetScreen } from './EditDiceSetScreen'

const owner = { id: 1, username: 'alice' }
const other = { id: 2, username: 'bob' }
/**
 * Shared from the start, so a save with public false comes from the unnamed symbols and not from
 * the set itself.
 */
const SET: DiceSet = { id: 5, name: 'Storm', description: '', public: true, official: false, creator: { id: owner.id, username: owner.username } }
const PATCH = `users/${owner.id}/dice-sets/${SET.id}`

/**
 * Without a name argument the symbol has the empty name that counts as unnamed.
 */
const glyph = (id: number, name = ''): DieSymbol => ({ id, value: 'tk_' + id, name })
/**
 * One face for each symbol given, so a symbol passed twice stands on two faces of the same die.
 */
const dieShowing = (symbols: DieSymbol[]): Die => ({
  id: 30,
  dice_set: SET.id,
  name: 'storm',
  icon: 'tk_d6',
  color: 1,
  creator: owner.id,
  high_face: null,
  low_face: null,
  faces: symbols.map((symbol, index) => ({ id: 300 + index, value: null, symbol_links: [{ symbol, count: 1 }] })),
})

let service: ReturnType<typeof fakeService>
let dice: Die[] = []

/**
 * held: false leaves the store without dice, so they can only come from the editor's own fetch.
 */
function draw(user = owner, set = SET, { held = true } = {}) {
  const store = makeStore()
  store.dispatch(receiveMainUser(user))
  if (held) store.dispatch(receiveDice(dice))
  return { store, ...renderScreen(store, 'EditDiceSetScreen', EditDiceSetScreen, { route: { params: { diceSet: set, id: set.id } } }) }
}
const type = (text: string) => fireEvent.changeText(screen.getByTestId('dice-set-name'), text)
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms))
const saves = () => service.writes().filter((request) => request.method === 'PATCH')

beforeEach(() => {
  jest.useFakeTimers()
  dice = []
  // A GET answers with the dice as a single last page; a write gets its own body back.
  service = fakeService((request) => (request.method === 'GET' ? { count: dice.length, next: null, results: dice } : request.body))
})
afterEach(() => {
  service.restore()
  jest.useRealTimers()
})

describe('the set editor saves on its own', () => {
  // The second change at 2100 ms restarts the wait of the first, which moves the save from 3100 to
  // 5100 ms.
  it('once, 3000 ms after the last change, with the set at that moment', async () => {
    draw()
    await wait(100)
    type('Gale')
    await wait(2000)
    type('Gales')
    await wait(2999)
    expect(saves()).toEqual([])
    await wait(1)
    expect(saves()).toEqual<FakeRequest[]>([{ method: 'PATCH', path: PATCH, body: { name: 'Gales', description: '', public: true } }])
  })

  // At 500 ms the save is still waiting and leaving sends it: 1. At 3500 ms the timed one has gone
  // out, and leaving sends another: 2.
  it.each([
    ['leaving within the wait saves at once, and only once', 500, 1],
    ['leaving after the timed save saves once more', 3500, 2],
  ])('%s', async (_case, before, count) => {
    const { leave } = draw()
    await wait(100)
    type('Gale')
    await wait(before)
    leave()
    await wait(4000)
    expect(saves()).toHaveLength(count)
    expect(saves().every((request) => (request.body as { name: string }).name === 'Gale')).toBe(true)
  })

  it('sends nothing when opened and left without a change', async () => {
    const { leave } = draw()
    await wait(4000)
    leave()
    await wait(4000)
    expect(saves()).toEqual([])
  })

  it('sends the default name for an emptied one, while the field stays empty', async () => {
    draw()
    await wait(100)
    type('')
    await wait(3000)
    expect(saves()[0].body).toEqual({ name: 'New dice set', description: '', public: true })
    expect(screen.getByTestId('dice-set-name').props.value).toBe('')
  })
})

describe('unnamed symbols', () => {
  it('keep a set shown as shared private: saved so about 3000 ms after opening, with the badge and the warning', async () => {
    // Symbol 1 stands on two faces but counts once, and 3 has a name, so 1, 2 and 4 are unnamed:
    // the badge reads 3.
    dice = [dieShowing([glyph(1), glyph(2), glyph(1), glyph(3, 'Hit'), glyph(4)])]
    draw()
    await wait(3100)
    expect(saves()).toEqual<FakeRequest[]>([{ method: 'PATCH', path: PATCH, body: { name: 'Storm', description: '', public: false } }])
    expect(screen.getByText('This set has unnamed symbols and cannot be used or shared.')).toBeTruthy()
    expect(screen.getByTestId('list-switch').props.disabled ?? screen.getByTestId('list-switch').props.accessibilityState?.disabled).toBeTruthy()
    expect(screen.getByTestId('naming-popover')).toBeTruthy()
    expect(screen.getByText('3')).toBeTruthy()
  })

  it('prompt for names when the dice the editor fetched itself arrive, and again each time the editor gains the focus', async () => {
    dice = [dieShowing([glyph(1)])]
    const { leave, comeBack } = draw(owner, SET, { held: false })
    // No time passes, but awaiting lets the fetched dice arrive.
    await wait(0)
    expect(screen.getByTestId('naming-popover')).toBeTruthy()
    leave()
    expect(screen.queryByTestId('naming-popover')).toBeNull()
    comeBack()
    expect(screen.getByTestId('naming-popover')).toBeTruthy()
  })

  it('named at last (the dice fetched again), the set is saved with the switch', async () => {
    dice = [dieShowing([glyph(1)])]
    const { store } = draw()
    await wait(3100)
    act(() => {
      store.dispatch(receiveDice([dieShowing([glyph(1, 'Hit')])]))
    })
    // Naming the symbol restarts the wait. The switch was not touched, yet the second save goes
    // back to public true.
    await wait(2999)
    expect(saves()).toHaveLength(1)
    await wait(1)
    expect(saves().map((request) => (request.body as { public: boolean }).public)).toEqual([false, true])
    expect(screen.getByText('Other Game masters can now use this dice set in their games.')).toBeTruthy()
  })
})

describe('what others see', () => {
  it('a set of someone else opens read-only, with "View rules" only for token symbols', async () => {
    dice = [dieShowing([glyph(1, 'Hit')])]
    draw(other)
    await wait(100)
    expect(screen.queryByTestId('dice-set-name')).toBeNull()
    expect(screen.queryByTestId('create-die')).toBeNull()
    expect(screen.getByText('Storm')).toBeTruthy()
    expect(screen.getByText('View rules')).toBeTruthy()
    // Well past the 3000 ms wait: a reader's visit writes nothing.
    await wait(4000)
    expect(saves()).toEqual([])
  })
})
