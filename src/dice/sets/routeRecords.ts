// The records the dice editor screens work on. A screen opened from another one
// gets the record in its route; its address carries only the record's id
// ("?id=…"), so after a reload the record is looked up by that id: among the sets
// the store holds or can fetch (the user's own, then the community's pages), or,
// for a die, in the dice map and then at the service. A record that cannot be
// found sends the screen back to the browser.
import { useEffect, useRef } from 'react'
import { useStore } from 'react-redux'
import { idEqual } from '@/lib/records'
import { isRecordWithId } from '@/store/answerShape'
import { useAppDispatch, useAppSelector } from '@/store/hooks'
import type { AppDispatch, StoreState } from '@/store'
import { fetchDie } from '@/store/slices/dice'
import { fetchNextPublicDiceSets, fetchPublicDiceSets, fetchUserSets, type DiceSetsState } from '@/store/slices/diceSets'
import type { DiceSet, Die } from '@/store/types'
import type { OpenRoute } from '@/shell/navigation/typedNavigation'

interface RecordRoute {
  params?: Record<string, unknown>
}
interface BackNavigation {
  navigate: OpenRoute
}

/** How many community pages a lookup by id walks at most. */
const MAX_PUBLIC_PAGES = 10

/** The id an address gave: a number or a non-empty text. */
export function recordIdParam(value: unknown): string | undefined {
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  if (typeof value === 'string' && value.trim() !== '') return value.trim()
  return undefined
}

/** A set the store holds under that id: every set received, the users' lists, the community list. */
export function findDiceSet(sets: DiceSetsState | undefined, id: string): DiceSet | undefined {
  if (!sets) return undefined
  const known = sets.all?.[id]
  if (isRecordWithId<DiceSet>(known)) return known
  const target = { id }
  for (const list of Object.values(sets.users ?? {})) {
    const found = Array.isArray(list) ? list.find((set) => isRecordWithId(set) && idEqual(set, target)) : undefined
    if (found) return found
  }
  return Array.isArray(sets.public) ? sets.public.find((set) => isRecordWithId(set) && idEqual(set, target)) : undefined
}

const backToBrowser = (navigation: BackNavigation) => navigation.navigate('BrowseDiceSetsScreen', undefined, { pop: true })

/** Asks the service for the sets the viewer may open until one has the id; whether it was found. */
async function lookUpDiceSet(dispatch: AppDispatch, getState: () => StoreState, id: string): Promise<boolean> {
  const found = () => !!findDiceSet(getState().diceSets, id)
  const userId = getState().user?.id
  if (userId !== undefined && userId !== null) await dispatch(fetchUserSets(userId))
  if (found()) return true
  if (getState().diceSets.public.length === 0) await dispatch(fetchPublicDiceSets())
  for (let page = 0; !found() && page < MAX_PUBLIC_PAGES; page++) {
    const next = getState().diceSets.publicNextUrl
    if (!next) break
    const answer = await dispatch(fetchNextPublicDiceSets(next))
    if (!answer) break
  }
  return found()
}

/**
 * One lookup per id while the screen shows: `look` resolves whether the record
 * was found; when not (and the screen still wants that id) the screen goes back.
 */
function useLookup(id: string | undefined, have: boolean, navigation: BackNavigation, look: (id: string) => Promise<boolean>): void {
  const navigationRef = useRef(navigation)
  const lookRef = useRef(look)
  // Kept current before the lookup below runs (effects run in their order).
  useEffect(() => {
    navigationRef.current = navigation
    lookRef.current = look
  })
  const missingParams = id === undefined && !have
  useEffect(() => {
    if (have) return undefined
    if (id === undefined) {
      if (missingParams) backToBrowser(navigationRef.current)
      return undefined
    }
    let live = true
    lookRef
      .current(id)
      .catch(() => false)
      .then((found) => {
        if (live && !found) backToBrowser(navigationRef.current)
      })
    return () => {
      live = false
    }
    // The lookup runs again only for another id, or once the record went missing.
  }, [id, have, missingParams])
}

/**
 * The set a screen of the dice editor works on: the record its route carries, or,
 * after a reload of its address ("?id=…"), the one found among the user's and the
 * public sets; none while it is looked for. When it cannot be found the screen
 * goes back to the browser.
 */
export function useRouteDiceSet(route: RecordRoute, navigation: BackNavigation): DiceSet | undefined {
  const given = route?.params?.diceSet
  const record = isRecordWithId<DiceSet>(given) ? given : undefined
  const id = record ? undefined : recordIdParam(route?.params?.id)
  const stored = useAppSelector((state) => (id === undefined ? undefined : findDiceSet(state.diceSets, id)))
  const dispatch = useAppDispatch()
  const store = useStore<StoreState>()
  const set = record ?? stored
  useLookup(id, !!set, navigation, (wanted) => lookUpDiceSet(dispatch, store.getState, wanted))
  return set
}

/** The die of the die editor, by the same rule: the dice map first, then the service. */
export function useRouteDie(route: RecordRoute, navigation: BackNavigation): Die | undefined {
  const given = route?.params?.die
  const record = isRecordWithId<Die>(given) ? given : undefined
  const id = record ? undefined : recordIdParam(route?.params?.id)
  const stored = useAppSelector((state) => {
    if (id === undefined) return undefined
    const die = state.dice?.[id]
    return isRecordWithId<Die>(die) ? die : undefined
  })
  const dispatch = useAppDispatch()
  const die = record ?? stored
  useLookup(id, !!die, navigation, async (wanted) => !!(await dispatch(fetchDie(wanted))))
  return die
}
