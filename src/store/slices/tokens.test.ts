/*
 * Checks how the token lists, kept per game, follow the service: replacement by a whole list,
 * tokens only their creator may see, a refused reader, merging and removal. The first three tests
 * sign in and then fetch, as the answer depends on the signed-in user; the last uses the reducers
 * alone.
 */
import '@/lib/routines/qvRoutines'
import { signInAs, withTestService } from '../../../service/testing'
import { characterTables } from '../../../service/routes/characters'
import { setLogSink } from '@/lib/log'
import { apiFetch } from '@/lib/api/apiFetch'
import { makeStore } from '..'
import type { CharacterToken } from '../types'
import { fetchTokens, receiveTokens, removeToken } from './tokens'

const service = withTestService()
beforeAll(() => setLogSink(() => undefined))
afterAll(() => setLogSink(null))
afterEach(() => jest.restoreAllMocks())

const db = () => service().context.db
const crown = () => db().gameByIdOrSlug('the-sunken-crown')!
/**
 * The first character of the game that is not an NPC; the `!` relies on the seeded data holding
 * one.
 */
const marekId = () => [...characterTables(db()).characters.values()].find((c) => c.game === crown().id && !c.is_npc)!.id

describe('tokens', () => {
  it('drops a token removed elsewhere when the game list is loaded again', async () => {
    await signInAs(service(), 'bob')
    const store = makeStore()
    await store.dispatch(fetchTokens(crown().id))
    // The token must be seen in the store first, or the empty list at the end would prove nothing.
    const [seeded] = store.getState().tokens[String(crown().id)]
    expect(seeded).toMatchObject({ shape: 'tk_d20', content: '3' })
    // Deleted behind the store's back. The next answer has no further page, so it counts as the
    // whole list and replaces the held one; a merge by id would have kept the token.
    characterTables(db()).tokens.delete(seeded.id)
    await store.dispatch(fetchTokens(crown().id))
    expect(store.getState().tokens[String(crown().id)]).toEqual([])
  })

  it('shows a token kept for its creator to its creator only, and tells the game room of changes', async () => {
    await signInAs(service(), 'bob')
    const emit = jest.spyOn(service().context.sockets, 'emitToRoom')
    const body = { add_line_id: 0, game: crown().id, character: marekId(), creator_see_only: true }
    const created = await apiFetch<CharacterToken>('games/' + crown().id + '/tokens', 'POST', body)
    expect(emit).toHaveBeenCalledWith('game_' + crown().id, 'token_updated')
    const bobStore = makeStore()
    await bobStore.dispatch(fetchTokens(crown().id))
    expect(bobStore.getState().tokens[String(crown().id)].map((t) => t.id)).toContain(created!.id)

    await signInAs(service(), 'alice')
    // A new store, so that the list can hold only what was answered to alice and nothing fetched
    // for bob.
    const aliceStore = makeStore()
    await aliceStore.dispatch(fetchTokens(crown().id))
    expect(aliceStore.getState().tokens[String(crown().id)].map((t) => t.id)).not.toContain(created!.id)
  })

  it('fails for a reader who is not a member, and keeps what is held', async () => {
    await signInAs(service(), 'carol')
    const token = { id: 1, game: crown().id } as CharacterToken
    const store = makeStore({ tokens: { [String(crown().id)]: [token] } } as any)
    // Unlike the story-marker fetches, this thunk lets the failure through, and it does so before
    // `receiveTokens` is dispatched, so the held list is untouched.
    await expect(store.dispatch(fetchTokens(crown().id))).rejects.toThrow()
    expect(store.getState().tokens[String(crown().id)]).toEqual([token])
  })

  it('merges edited tokens by id and removes one by id', () => {
    const store = makeStore()
    const a = { id: 1, game: 4, content: 'a' } as CharacterToken
    const b = { id: 2, game: 4, content: 'b' } as CharacterToken
    store.dispatch(receiveTokens({ gameId: 4, tokens: [a, b] }))
    // Without `wholeList` the tokens are merged: token 1 is replaced where it stands and token 2
    // stays, though it was not sent.
    store.dispatch(receiveTokens({ gameId: 4, tokens: [{ ...a, content: 'a!' }] }))
    expect(store.getState().tokens['4'].map((t) => t.content)).toEqual(['a!', 'b'])
    store.dispatch(removeToken(b))
    expect(store.getState().tokens['4'].map((t) => t.id)).toEqual([1])
  })
})
