/*
 * Checks the store-backed dice engine in two ways: through selectors over a fresh store for each
 * test, and through the calls bound to the shared clientStore. The fill helper loads one game with
 * its dice, a symbol rule, a character and two sheets, and the tests then roll commands with fixed
 * random values. Identity checks with toBe matter as much as the results, because a context that
 * changed needlessly would make previews roll again.
 */
import { clientStore, makeStore } from '../store'
import { receiveCharacters } from '../store/slices/characters'
import { receiveDice } from '../store/slices/dice'
import { addDiceSetToGame, receiveDiceSets } from '../store/slices/diceSets'
import { receiveGames, setCurrentGameId } from '../store/slices/games'
import { setMessage } from '../store/slices/gamesUI'
import { receiveSheetValuePairs } from '../store/slices/sheetValuePairs'
import { receiveSymbolInteractions } from '../store/slices/symbolInteractions'
import { getPools as readPools, makeDiceContext } from './engine'
import { coin, d20, d6, diceSet, dsym, numberDie, successCancelsFailure } from './engine/testFixture'
import { getPools, idToDieTemplate, selectDiceContext, selectGameDice, specialsToText } from './diceEngine'

type Store = ReturnType<typeof makeStore>

/**
 * Game 5 is made current and given one dice set. Sheet 70 belongs to character 7 with STR 3, while
 * sheet 90 is the game's template with STR 1, so a result tells which sheet was read.
 */
function fill(store: Store) {
  const otherSet = { ...diceSet, id: 2 }
  store.dispatch(receiveGames([{ id: 5, slug: 'g5', name: 'G', sheet_template: 90 } as never]))
  store.dispatch(setCurrentGameId(5))
  store.dispatch(receiveDiceSets({ gameId: 5, diceSets: [diceSet] }))
  // a die of a set the game does not use must not be rolled
  store.dispatch(receiveDice([d20, dsym, { ...numberDie(3, 'd6', [9, 9, 9, 9, 9, 9]), dice_set: otherSet.id }, d6, coin]))
  store.dispatch(receiveSymbolInteractions([successCancelsFailure]))
  store.dispatch(receiveCharacters({ gameId: 5, characters: [{ id: 7, game: 5, sheet: { id: 70 } } as never] }))
  store.dispatch(receiveSheetValuePairs({ sheetId: 70, pairs: [{ label: 'STR', value: 3 }] }))
  store.dispatch(receiveSheetValuePairs({ sheetId: 90, pairs: [{ label: 'STR', value: 1 }] }))
}

describe('selectDiceContext', () => {
  it("gives the current game's dice in ascending id order, the same list while nothing changes", () => {
    const store = makeStore()
    fill(store)
    const dice = selectGameDice(store.getState())
    expect(dice.map((die) => die.id)).toEqual([12, 14, 15, 16])
    expect(selectGameDice(store.getState())).toBe(dice)
    // Once set 2 joins the game, its die 3 appears and sorts first, because the order follows the
    // numeric id and not the order of the sets.
    store.dispatch(addDiceSetToGame({ gameId: 5, diceSet: { ...diceSet, id: 2 } }))
    expect(selectGameDice(store.getState()).map((die) => die.id)).toEqual([3, 12, 14, 15, 16])
  })

  it("reads the characters, their sheets and the game's template from the store", () => {
    const store = makeStore()
    fill(store)
    // The spread makes a copy, so the fixed random never reaches the memoized context. At 0.5 the
    // d20 gives 11, hence 11 + 3 = 14 for the character and 11 + 1 = 12 for the template when the
    // roller is null.
    const ctx = { ...selectDiceContext(store.getState()), random: () => 0.5 }
    expect(readPools('[[1d20+STR]]', [], 7, ctx)[0]).toMatchObject({ sheet_values: [{ label: 'STR', sheet: 70, value: 3 }], final_result: [14] })
    expect(readPools('[[1d20+STR]]', [], null, ctx)[0].final_result).toEqual([12])
    expect(readPools('[[2dsym]]', [], null, { ...ctx, random: jest.fn().mockReturnValueOnce(0).mockReturnValueOnce(0.2) })[0].final_result).toEqual([])
  })

  it('is the same context through a change it does not read, and a new one when its values arrive', () => {
    const store = makeStore()
    fill(store)
    const ctx = selectDiceContext(store.getState(), 5)
    // The typed message is not among the inputs of the context selector, so the memoized object
    // must survive this dispatch.
    store.dispatch(setMessage({ gameId: 5, value: '[[1d20+' }))
    // the open game's context is kept apart: asking for it leaves the game's own in place
    selectDiceContext(store.getState())
    expect(selectDiceContext(store.getState(), 5)).toBe(ctx)

    // Raising the template's STR to 4 replaces the sheet values the selector reads, so a new
    // context is due: 11 + 4 = 15.
    store.dispatch(receiveSheetValuePairs({ sheetId: 90, pairs: [{ label: 'STR', value: 4 }] }))
    const after = selectDiceContext(store.getState(), 5)
    expect(after).not.toBe(ctx)
    expect(readPools('[[1d20+STR]]', [], null, { ...after, random: () => 0.5 })[0].final_result).toEqual([15])
  })

  it('has no dice before a game is opened', () => {
    const ctx = selectDiceContext(makeStore().getState())
    expect(ctx.gameDice).toEqual([])
    expect(readPools('[[1d6]]', [], null, ctx)[0].error).toBe('no dice with 6 faces')
    expect(readPools('[[1d6]]', [], null, makeDiceContext())[0].error).toBe('no dice with 6 faces')
  })
})

describe('the calls over the app store', () => {
  it('read the app store at the moment of the call', () => {
    // The order matters here: the shared store must still be empty for this first call, and the
    // same imported function finds the d6 once the store is filled.
    expect(getPools('[[1d6]]', [], null)[0].error).toBe('no dice with 6 faces')
    fill(clientStore)
    const [pool] = getPools('[[1d6+2]]', [], null)
    expect(pool.error).toBeUndefined()
    expect(idToDieTemplate(pool.rolls![0].template)?.name).toBe('d6')
    // The roll itself uses real randomness, so the explosion count is set by hand to get a fixed
    // text.
    expect(specialsToText({ ...pool.rolls![0], explosions: 2 })).toEqual(['exploded 2 times'])
  })
})
