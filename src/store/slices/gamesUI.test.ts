/*
 * Runs the per-game setters and the current-game selector through a real store, so the action
 * creators, the reducer and the resulting state are checked together. Each case that needs state
 * makes its own store, so no record carries over. Numeric game ids come back as text keys.
 */
import { setLogSink } from '@/lib/log'
import { makeStore } from '..'
import { setCurrentGameId } from './games'
import { getCurrentGameUI, setLoadingMoreLines, setMessage, setTalkToCharacterIds, setWhisperToCharacterIds } from './gamesUI'

describe('per-game screen state', () => {
  it('uses one action type per key', () => {
    expect(setMessage({ gameId: 1, value: 'x' }).type).toBe('gamesUI/setMessage')
    expect(setLoadingMoreLines({ gameId: 1, value: true }).type).toBe('gamesUI/setLoadingMoreLines')
  })

  it('logs a setter without a game id and changes nothing', () => {
    const errors: unknown[][] = []
    setLogSink((level, ...args) => level === 'error' && errors.push(args))
    const store = makeStore()
    const before = store.getState().gamesUI
    // The error is logged while the action is built, before dispatch; the reducer then returns
    // without writing, so the slice stays the very same object.
    store.dispatch(setMessage({ value: 'lost' } as any))
    // Taken off before the expectations: a failing one throws, and the sink would stay set.
    setLogSink(null)
    expect(store.getState().gamesUI).toBe(before)
    expect(errors).toEqual([['setmessage parameters should use the format {gameId, value}. Received undefined']])
  })

  it('sets one key of one game, and the inline editor keeps addressees of its own', () => {
    const store = makeStore()
    store.dispatch(setMessage({ gameId: 1, value: 'draft one' }))
    store.dispatch(setMessage({ gameId: 2, value: 'draft two' }))
    store.dispatch(setTalkToCharacterIds({ gameId: 1, value: [4] }))
    // A separate key, so [9] lands beside game 1's [4], not over it.
    store.dispatch(setTalkToCharacterIds({ gameId: '1inlineEdit', value: [9] }))
    expect(store.getState().gamesUI).toEqual({
      '1': { message: 'draft one', talkToCharacterIds: [4] },
      '2': { message: 'draft two' },
      '1inlineEdit': { talkToCharacterIds: [9] },
    })
  })

  it('replaces a list whole', () => {
    const store = makeStore()
    store.dispatch(setWhisperToCharacterIds({ gameId: 1, value: [1, 2, 3] }))
    store.dispatch(setWhisperToCharacterIds({ gameId: 1, value: [5] }))
    expect(store.getState().gamesUI['1'].whisperToCharacterIds).toEqual([5])
    // Setters check the game id, not the value, so an empty list is stored as it is.
    store.dispatch(setWhisperToCharacterIds({ gameId: 1, value: [] }))
    expect(store.getState().gamesUI['1'].whisperToCharacterIds).toEqual([])
  })

  it('gives the current game its record: empty without a current game, nothing before its first setter', () => {
    const store = makeStore()
    expect(getCurrentGameUI(store.getState())).toEqual({})
    // Game 7 is now current, but its record appears only with the setMessage below.
    store.dispatch(setCurrentGameId(7))
    expect(getCurrentGameUI(store.getState())).toBeUndefined()
    store.dispatch(setMessage({ gameId: 7, value: 'hi' }))
    expect(getCurrentGameUI(store.getState())).toEqual({ message: 'hi' })
  })
})
