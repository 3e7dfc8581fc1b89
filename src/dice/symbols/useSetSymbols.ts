// The token symbols a screen of this folder works on: those the set editor handed
// over, or, when the route has none (a reload of the address), those of the set's
// dice in the store, which are fetched for it.
import { useEffect } from 'react'
import { useAppDispatch, useAppSelector } from '@/store/hooks'
import { fetchDice } from '@/store/slices/dice'
import type { DiceSet, DieSymbol } from '@/store/types'
import { fireAndForget } from '@/store/fireAndForget'
import { tokenSymbolsOfSet } from './setSymbols'

const isSymbolList = (value: unknown): value is DieSymbol[] =>
  Array.isArray(value) && value.every((symbol) => !!symbol && typeof symbol === 'object' && 'id' in symbol)

export function useSetSymbols(param: unknown, diceSet: DiceSet | undefined): DieSymbol[] {
  const dispatch = useAppDispatch()
  const handed = isSymbolList(param) ? param : undefined
  const setId = diceSet?.id
  const derived = useAppSelector((state) => (handed || setId === undefined ? undefined : tokenSymbolsOfSet(state.dice, setId)), shallowList)
  useEffect(() => {
    if (!handed && setId !== undefined) fireAndForget(dispatch(fetchDice([setId])))
  }, [dispatch, handed, setId])
  return handed ?? derived ?? []
}

function shallowList(a: DieSymbol[] | undefined, b: DieSymbol[] | undefined): boolean {
  if (a === b) return true
  if (!a || !b || a.length !== b.length) return false
  return a.every((symbol, index) => symbol === b[index])
}
