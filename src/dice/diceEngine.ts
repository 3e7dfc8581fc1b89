// The dice engine over the app's store: the context is read from the store at the moment
// of each call, and the texts come from the app's translations. Screens call these.
import { createSelector, lruMemoize } from '@reduxjs/toolkit'
import { _n, _s } from '../i18n'
import { clientStore, type StoreState } from '../store'
import { characterIn, selectCharacterSheetValuePairs, sheetValuePairsIn } from '../store/characterHelpers'
import { useAppSelector } from '../store/hooks'
import type { Die, Id } from '../store/types'
import * as engine from './engine'
import type { DiceContext, DicePool, DiceTexts, ResultEntry, RollInfo, RollInstance, Roller, SheetValueTarget } from './engine'

const appTexts: DiceTexts = {
  _: (text, context, values) => _s(text, context, values),
  _n: (singular, plural, context, count, values) => _n(singular, plural, context, count, values),
}

function diceOfSets(sets: unknown, dice: StoreState['dice']): Die[] {
  if (!Array.isArray(sets)) return []
  const setIds = new Set(sets.map((set: { id?: unknown }) => String(set?.id)))
  return Object.values(dice)
    .filter((die) => die && setIds.has(String(die.dice_set)))
    .sort((a, b) => Number(a.id) - Number(b.id))
}

/**
 * The dice of the current game's sets in ascending id order, the same list while the sets
 * and dice stay unchanged (the engine keeps its name lookup per list).
 */
export const selectGameDice = createSelector(
  [(state: StoreState) => state.games.currentId, (state: StoreState) => state.diceSets, (state: StoreState) => state.dice],
  (gameId, diceSets, dice): Die[] =>
    diceOfSets(gameId === null || gameId === undefined ? undefined : (diceSets as Record<string, unknown>)[String(gameId)], dice),
)

// Per game, kept while the sets and dice maps stay the same objects.
const diceByGameCache = new WeakMap<object, WeakMap<object, Map<string, Die[]>>>()

/** The dice of a given game's sets in ascending id order (the same list while nothing changes). */
export function selectDiceOfGame(state: StoreState, gameId: Id | string | null | undefined): Die[] {
  if (gameId === null || gameId === undefined || gameId === '') return selectGameDice(state)
  let bySets = diceByGameCache.get(state.dice)
  if (!bySets) diceByGameCache.set(state.dice, (bySets = new WeakMap()))
  let byGame = bySets.get(state.diceSets)
  if (!byGame) bySets.set(state.diceSets, (byGame = new Map()))
  let list = byGame.get(String(gameId))
  if (!list) byGame.set(String(gameId), (list = diceOfSets((state.diceSets as Record<string, unknown>)[String(gameId)], state.dice)))
  return list
}

// Per game asked for (none: the open game), one context kept while what it reads stays the same.
const contextsByGame = new Map<string, (state: StoreState) => DiceContext>()

function contextFor(gameId: Id | string | null | undefined) {
  return createSelector(
    [
      (state: StoreState) => (gameId === undefined ? selectGameDice(state) : selectDiceOfGame(state, gameId)),
      (state: StoreState) => state.dice,
      (state: StoreState) => state.symbolInteractions,
      (state: StoreState) => state.characters,
      (state: StoreState) => state.sheetValuePairs,
      // the narrator's values: the template of the game (the open one without a game)
      (state: StoreState) => selectCharacterSheetValuePairs(state, null, gameId as Id | null | undefined),
    ],
    (gameDice, dice, symbolInteractions, characters, sheetValuePairs, templatePairs): DiceContext => ({
      gameDice,
      dice,
      symbolInteractions,
      idToCharacter: (id) => characterIn(characters, id),
      getSheetValuePairs: (character) => (character ? sheetValuePairsIn(sheetValuePairs, character as never) : templatePairs) ?? undefined,
      random: Math.random,
      texts: appTexts,
    }),
    // one store at a time: the last answer is the one asked for again
    { memoize: lruMemoize, argsMemoize: lruMemoize },
  )
}

/**
 * The context over the store; with a game, that game's dice rather than the open game's.
 * It is the same object while the dice, the rules, the characters and the sheet values
 * stay the same, so a preview rolled from it is rolled again only when one of them changes.
 */
export function selectDiceContext(state: StoreState, gameId?: Id | string | null): DiceContext {
  const key = gameId === undefined ? '' : 'game:' + String(gameId)
  let select = contextsByGame.get(key)
  if (!select) contextsByGame.set(key, (select = contextFor(gameId)))
  return select(state)
}

/** The dice context for a component: it draws again when the context changes. */
export const useDiceContext = (gameId?: Id | string | null): DiceContext => useAppSelector((state) => selectDiceContext(state, gameId))

const current = () => selectDiceContext(clientStore.getState())

export const getPools = (text: string, targets: readonly SheetValueTarget[] | null | undefined, roller: Roller): DicePool[] =>
  engine.getPools(text, targets, roller, current())

export const convertSingleCommandToPools = (text: string, targets: readonly SheetValueTarget[], roller: Roller, parentPool?: DicePool): DicePool[] =>
  engine.convertSingleCommandToPools(text, targets, roller, parentPool, current())

export const replaceSheetLabelsWithValues = (
  inner: string,
  targets: readonly SheetValueTarget[],
  receiveSheetValues: Parameters<typeof engine.replaceSheetLabelsWithValues>[2],
  roller: Roller,
): string => engine.replaceSheetLabelsWithValues(inner, targets, receiveSheetValues, roller, current())

export const isValidCommand = (text: string, targets: readonly SheetValueTarget[] | null | undefined, roller: Roller): [boolean, string | undefined] =>
  engine.isValidCommand(text, targets, roller, current())

export const rollInfoToInstance = (info: RollInfo): RollInstance => engine.rollInfoToInstance(info, current())

export const rollDice = (die: Die, amount: number, exploding: boolean, rerolls?: readonly string[] | null, rerollsOnce?: readonly string[] | null) =>
  engine.rollDice(die, amount, exploding, rerolls, rerollsOnce, current())

export const applyCancels = (results: readonly ResultEntry[]): ResultEntry[] => engine.applyCancels(results, current())

export const idToDieTemplate = (id: Id | string | null | undefined): Die | undefined => engine.idToDieTemplate(id, clientStore.getState())

export const isMaxOnRoll = (entry: ResultEntry, instance: RollInstance | null | undefined): boolean =>
  engine.isMaxOnRoll(entry, instance, clientStore.getState())

export const isMinOnRoll = (entry: ResultEntry, instance: RollInstance | null | undefined): boolean =>
  engine.isMinOnRoll(entry, instance, clientStore.getState())

export const specialsToText = (instance: RollInstance | null | undefined): string[] => engine.specialsToText(instance, { texts: appTexts })

export {
  commandHasSheetValues,
  compareSuccess,
  dropHighest,
  dropLowest,
  findSheetLabelInputs,
  getCancelledResults,
  isChildOf,
  isRerollValid,
  isSuccess,
  mergeNumberResults,
  resultsAreEqual,
} from './engine'
export type { CharacterLike, DicePool, PoolSheetValue, ResultEntry, RollInfo, RollInstance, Roller, SheetLabelInput, SheetValueTarget } from './engine'

/** The engine's texts in the user's language, for checks that give the engine's own words. */
export const diceTexts: DiceTexts = appTexts
