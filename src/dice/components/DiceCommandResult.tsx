// A text with each of its dice commands replaced by the drawn result of its pool, or, with
// no text, "rolls " and the pools one after another. Given no pools and none on the line,
// it rolls the text on the device as a preview.
import React, { useEffect, useMemo } from 'react'
import { _s } from '@/i18n'
import { hasValue } from '@/lib/records'
import { selectCharacter } from '@/store/characterHelpers'
import { useAppDispatch, useAppSelector } from '@/store/hooks'
import { fetchSheetValuePairsIfNeeded } from '@/store/slices/sheetValuePairs'
import type { Character, Line } from '@/store/types'
import { AppText } from '@/ui/components/AppText'
import { selectDiceContext } from '../diceEngine'
import { getPools } from '../engine'
import { readList } from '../engine/entries'
import type { DicePool as DicePoolRecord, SheetValueTarget } from '../engine'
import { DicePool } from './DicePool'
import { bracketSides, innerPoolsOf, isTopPool, placePools, poolFinalResult, readPool } from './resultText'

export interface DiceCommandResultProps {
  command?: string
  pools?: DicePoolRecord[]
  targets?: SheetValueTarget[]
  author?: Character
  line?: Line
  /** Only when drawing the sides of a comparison. */
  parentPool?: DicePoolRecord
}

const NO_TARGETS: SheetValueTarget[] = []

const sheetIdOf = (character: Character | undefined): unknown => {
  const sheet = character?.sheet as unknown
  return sheet !== null && typeof sheet === 'object' ? (sheet as { id?: unknown }).id : sheet
}

/** A pool's sides and, for sides that compare again, theirs. */
function descendantsOf(pool: DicePoolRecord, pools: readonly DicePoolRecord[]): DicePoolRecord[] {
  const found: DicePoolRecord[] = []
  const seen = new Set<DicePoolRecord>([pool])
  const visit = (parent: DicePoolRecord) => {
    for (const child of innerPoolsOf(parent, pools)) {
      if (seen.has(child)) continue
      seen.add(child)
      found.push(child)
      visit(child)
    }
  }
  visit(pool)
  return found
}

export function DiceCommandResult({ command, pools, targets, author, line, parentPool }: DiceCommandResultProps) {
  const dispatch = useAppDispatch()
  const lineAuthor = useAppSelector((state) => (author || !line ? undefined : selectCharacter(state, line.author)))
  const roller = author ?? lineAuthor
  const rollerSheet = sheetIdOf(roller)
  const valuesLoaded = useAppSelector((state) => (hasValue(rollerSheet) ? !!state.sheetValuePairs[String(rollerSheet)] : true))
  // the terms look their dice up; a change of the dice map draws them again
  useAppSelector((state) => state.dice)

  useEffect(() => {
    if (parentPool || valuesLoaded || !hasValue(rollerSheet)) return
    dispatch(fetchSheetValuePairsIfNeeded(rollerSheet as number | string))
  }, [parentPool, valuesLoaded, rollerSheet, dispatch])

  const text = command ?? (typeof line?.content === 'string' ? line.content : '')
  const shownTargets = targets ?? NO_TARGETS
  const linePools = line?.pools
  const lineGame = line?.game
  // a stored line's pools may come as one JSON text
  const stored = useMemo(() => (Array.isArray(pools) ? undefined : readList<DicePoolRecord>(linePools)), [pools, linePools])
  const preview = !Array.isArray(pools) && !stored?.length
  // a preview is read and rolled on this device from the records it reads, again only when they change
  const ctx = useAppSelector((state) => (preview ? selectDiceContext(state, lineGame) : undefined))
  const chosen = useMemo((): DicePoolRecord[] => {
    if (Array.isArray(pools)) return pools.map(readPool)
    if (stored && stored.length > 0) return stored.map(readPool)
    return ctx ? getPools(text, shownTargets, roller, ctx) : []
  }, [pools, stored, text, shownTargets, roller, ctx])

  const pieces = useMemo(() => {
    const innerOf = (pool: DicePoolRecord) => descendantsOf(pool, chosen)
    if (text === '') return chosen.filter(isTopPool).map((pool) => ({ pool, innerPools: innerOf(pool) }))
    return placePools(text, chosen, parentPool).map((piece) => ('pool' in piece ? { pool: piece.pool, innerPools: innerOf(piece.pool) } : piece))
  }, [text, chosen, parentPool])

  return (
    <>
      {text === '' ? <AppText allowMarkdown={false}>{_s('rolls ', '[character] rolls [dice pool]')}</AppText> : null}
      {pieces.map((piece, at) =>
        'pool' in piece ? <PoolOf key={at} pool={piece.pool} innerPools={piece.innerPools} line={line} /> : <AppText key={at}>{piece.text}</AppText>,
      )}
    </>
  )
}

/** A pool of the command: a comparison of its sides (each drawn as a command of its own), or one rolled pool. */
function PoolOf({ pool, innerPools, line }: { pool: DicePoolRecord; innerPools: readonly DicePoolRecord[]; line?: Line }) {
  if (!pool) return null
  if (innerPools.length > 0) return <ComparisonPool pool={pool} innerPools={innerPools} line={line} />
  return <DicePool pool={pool} line={line} />
}

function ComparisonPool({ pool, innerPools, line }: { pool: DicePoolRecord; innerPools: readonly DicePoolRecord[]; line?: Line }) {
  const text = useMemo(() => bracketSides(pool.command_match ?? '', innerPools), [pool, innerPools])
  const final = poolFinalResult(pool)
  const success = Array.isArray(final) && final[0] === 'success'
  return (
    <>
      <DiceCommandResult command={text} pools={innerPools as DicePoolRecord[]} parentPool={pool} line={line} />
      <AppText allowMarkdown={false}> </AppText>
      <AppText color={success ? 'success' : 'failure'} allowMarkdown={false}>
        {'[' + (success ? _s('Success', 'dice roll successes') : _s('Failure', 'dice roll successes')) + ']'}
      </AppText>
    </>
  )
}
