/*
 * Drives the dice thunks through a store signed in to the test service and compares the store, the
 * service's tables and the recorded requests. Most tests start from withTideDie, which loads a die
 * and then empties the request record, so sent[0] is the first request of the test itself. The die
 * it returns stays as it was at loading, while stored() reads the current one; changes are
 * therefore checked through stored(). Reads made before a promise is awaited show what the store
 * does ahead of the service's answer.
 */
import '@/lib/routines/qvRoutines'
import { signInAs, withTestService } from '../../../service/testing'
import { diceTables } from '../../../service/routes/dice'
import { makeStore } from '..'
import { recordRequests, signedInStore } from '@/testing/storeTesting'
import type { Die, DieFace, DieSymbol } from '../types'
import {
  addFaceToDie,
  addSymbolToFace,
  createDie,
  deleteDie,
  deleteDieSymbol,
  deleteFace,
  fetchDice,
  fetchDie,
  receiveDie,
  saveDie,
  saveDieSymbol,
  saveDieSymbolText,
  saveFaceValue,
  updateDieFace,
} from './dice'

const service = withTestService()
const sent = recordRequests()

const db = () => service().context.db
const tideSet = () => [...diceTables(db()).sets.values()].find((set) => set.name === 'Tide dice')!

/** Alice, owner of the tide dice, with her die "tide" loaded. */
async function withTideDie() {
  const { store } = await signedInStore(service(), 'alice')
  await store.dispatch(fetchDice([tideSet().id]))
  const die = Object.values(store.getState().dice).find((d) => d.name === 'tide')!
  // Emptied in place, because sent must remain the very array that recordRequests returned.
  sent.length = 0
  return { store, die, stored: () => store.getState().dice[String(die.id)] }
}

/**
 * Shows a glyph by its key and a text by its name, followed by the count, as in "tk_succ x1" or
 * "Wave x1".
 */
const symbolsOf = (face: DieFace) => face.symbol_links.map((link) => (link.symbol.value || link.symbol.name) + ' x' + link.count)
/**
 * The key may be a glyph key or a name. If no link matches, reading symbol from undefined throws,
 * so a wrong key fails the test here.
 */
const symbolOn = (face: DieFace, key: string): DieSymbol => face.symbol_links.find((l) => l.symbol.value === key || l.symbol.name === key)!.symbol

describe('dice', () => {
  it('stores no die from a refusal, and keeps the die it had', async () => {
    const { store, die, stored } = await withTideDie()
    // With the record gone from the service, fetchDie gets an answer that is no die and must leave
    // the stored copy alone.
    diceTables(db()).dice.delete(die.id)
    await expect(store.dispatch(fetchDie(die.id))).resolves.toBeUndefined()
    // The session changes but the store does not, so Alice's die is still in it when Carol is
    // refused.
    await signInAs(service(), 'carol')
    await expect(store.dispatch(createDie(tideSet().id))).resolves.toBeUndefined()
    // An error body has no id, so receiveDie drops it instead of storing it under "undefined".
    store.dispatch(receiveDie({ detail: 'Not found.' } as unknown as Die))
    expect(Object.keys(store.getState().dice)).toEqual([String(die.id)])
    expect(stored()).toEqual(die)
  })

  it('creates, saves and deletes a die, the store first where the write is optimistic', async () => {
    const { store } = await withTideDie()
    const created = (await store.dispatch(createDie(tideSet().id)))!
    expect(created.name).toBe('d0')

    // The empty face list is harmless: saveDie passes on just the name, colour and icon, both to
    // the store and to the service.
    const pending = store.dispatch(saveDie({ ...created, name: 'swell', color: 7, icon: 'tk_d8', faces: [] }))
    expect(store.getState().dice[String(created.id)]).toMatchObject({ name: 'swell', color: 7, icon: 'tk_d8' })
    await pending
    expect(diceTables(db()).dice.get(created.id)).toMatchObject({ name: 'swell', color: 7, icon: 'tk_d8' })

    const removal = store.dispatch(deleteDie(created))
    expect(store.getState().dice[String(created.id)]).toBeUndefined()
    await removal
    expect(diceTables(db()).dice.has(created.id)).toBe(false)
  })
})

describe('faces', () => {
  // The columns are the label, the number argument, the expected request body and the new face's
  // value. An omitted argument sends an empty body and yields a face whose value is null.
  it.each([
    ['a number face', true, { number: true }, 1],
    ['a symbol face', undefined, {}, null],
  ])('adds %s and takes the answered face list', async (_kind, number, body, value) => {
    const { store, die, stored } = await withTideDie()
    await store.dispatch(addFaceToDie(die, number))
    expect(sent[0].body).toEqual(body)
    expect(stored().faces).toHaveLength(die.faces.length + 1)
    expect(stored().faces.at(-1)!.value).toBe(value)
  })

  it('deletes a face at once', async () => {
    const { store, die, stored } = await withTideDie()
    // Nothing is awaited: the face leaves the store during dispatch, and the request is sent
    // through fireAndForget, which hands back no promise here.
    store.dispatch(deleteFace(die, die.faces[0]))
    expect(stored().faces.map((f) => f.id)).toEqual(die.faces.slice(1).map((f) => f.id))
  })

  it('keeps the face when the service refuses a value', async () => {
    const { store, die, stored } = await withTideDie()
    const numbers = (await store.dispatch(addFaceToDie(die, true)))!
    const face = numbers.at(-1)!
    // The refusal is not a face record, so faceRequest stores nothing. The accepted text '12'
    // comes back as the number 12, which shows that the stored face is the answer and not the
    // typed value.
    await store.dispatch(saveFaceValue(die, face, 'twelve'))
    expect(stored().faces.at(-1)).toEqual(face)
    await store.dispatch(saveFaceValue(die, face, '12'))
    expect(stored().faces.at(-1)!.value).toBe(12)
  })

  it('applies each face answer to the die as stored then, so two quick edits both stay', async () => {
    const { store, die, stored } = await withTideDie()
    // Picks faces 0 and 5, skipping the four between them.
    const [first, , , , , blank] = die.faces
    // Both calls are given the same old die. Each answer replaces one face in the stored die;
    // writing back the whole passed die would undo whichever edit was answered first.
    await Promise.all([store.dispatch(addSymbolToFace(die, first)), store.dispatch(addSymbolToFace(die, blank))])
    expect(symbolsOf(stored().faces[0])).toEqual(['tk_succ x1', 'tk_triumph x1'])
    expect(symbolsOf(stored().faces[5])).toEqual(['tk_triumph x1'])
  })

  it('updateDieFace changes nothing for a die or face it does not know', () => {
    const store = makeStore()
    const face: DieFace = { id: 1, value: 1, symbol_links: [] }
    const die = { id: 1, dice_set: 1, name: 'd', icon: '', color: 1, creator: 1, faces: [face], high_face: null, low_face: null }
    store.dispatch(receiveDie(die))
    // Die 2 is not in the store, and die 1 has no face 3, so the two calls take the reducer's two
    // ways of changing nothing.
    store.dispatch(updateDieFace({ id: 2, dice_set: 1 }, { ...face, value: 9 }))
    store.dispatch(updateDieFace(die, { id: 3, value: 9, symbol_links: [] }))
    expect(store.getState().dice['1']).toEqual(die)
  })
})

describe('symbols', () => {
  it('turns a text into a glyph only after the text has been removed', async () => {
    const { store, die, stored } = await withTideDie()
    // Face 4 bears the text "Wave", so saveDieSymbol has to send two requests.
    const face = die.faces[4]
    await store.dispatch(saveDieSymbol(die, face, symbolOn(face, 'Wave'), 'tk_adv'))

    const [removal, replacement] = sent
    expect(removal).toMatchObject({ path: expect.stringMatching(/remove-text$/), body: { text: 'Wave' } })
    expect(replacement).toMatchObject({ path: expect.stringMatching(/replace$/), body: { 'previous-value': '', 'new-value': 'tk_adv' } })
    // Comparing the times proves that the removal was answered before the replacement left; the
    // order in sent alone would not show that.
    expect(replacement.sentAt).toBeGreaterThan(removal.answeredAt!)
    expect(symbolsOf(stored().faces[4])).toEqual(['tk_adv x1'])
  })

  it('turns a glyph into a text only after the glyph has been removed, with no previous text', async () => {
    const { store, die, stored } = await withTideDie()
    const face = die.faces[0]
    await store.dispatch(saveDieSymbolText(die, face, symbolOn(face, 'tk_succ'), 'Spray'))

    const [removal, replacement] = sent
    // The pattern's end anchor tells this glyph removal from remove-text.
    expect(removal).toMatchObject({ path: expect.stringMatching(/\/remove$/), body: { 'symbol-value': 'tk_succ' } })
    expect(replacement.body).toEqual({ 'previous-value': null, 'new-value': 'Spray' })
    expect(replacement.sentAt).toBeGreaterThan(removal.answeredAt!)
    expect(symbolsOf(stored().faces[0])).toEqual(['Spray x1'])
  })

  it('edits a text in place, sending no removal', async () => {
    const { store, die, stored } = await withTideDie()
    const face = die.faces[4]
    await store.dispatch(saveDieSymbolText(die, face, symbolOn(face, 'Wave'), 'Surge'))
    // The symbol has no glyph, so a single request carries the old text as its previous value.
    expect(sent.map((r) => r.body)).toEqual([{ 'previous-value': 'Wave', 'new-value': 'Surge' }])
    expect(symbolsOf(stored().faces[4])).toEqual(['Surge x1'])
  })

  it('replaces a named glyph without a text removal', async () => {
    const { store, die, stored } = await withTideDie()
    const face = die.faces[2]
    const symbol = symbolOn(face, 'tk_fail')
    // This glyph also has a name. A symbol counts as text when it has no glyph key, so the name
    // alone must not set off remove-text.
    expect(symbol.name).toBe('Failure')
    await store.dispatch(saveDieSymbol(die, face, symbol, 'tk_desp'))
    expect(sent.map((r) => r.body)).toEqual([{ 'previous-value': 'tk_fail', 'new-value': 'tk_desp' }])
    expect(symbolsOf(stored().faces[2])).toEqual(['tk_desp x1'])
  })

  // One removal takes off one symbol: face 1 still shows one tk_succ afterwards, and face 3 keeps
  // its tk_fail when "Wave" goes.
  it.each([
    ['a glyph', 1, 'tk_succ', { 'symbol-value': 'tk_succ' }, ['tk_succ x1']],
    ['a text', 3, 'Wave', { text: 'Wave' }, ['tk_fail x1']],
  ])('deletes %s', async (_kind, index, key, body, shown) => {
    const { store, die, stored } = await withTideDie()
    const face = die.faces[index]
    await store.dispatch(deleteDieSymbol(die, face, symbolOn(face, key)))
    expect(sent.map((r) => r.body)).toEqual([body])
    expect(symbolsOf(stored().faces[index])).toEqual(shown)
  })
})
