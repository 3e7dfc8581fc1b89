// The group and the macro the macro screens show. A screen opened from another one
// gets the record in its route; its address carries only the record's id ("?id=…"),
// so after a reload the record is looked for among the user's groups and those of
// the route's sheet, which the service is asked for once.
import { useEffect, useRef, useState } from 'react'
import { hasValue } from '@/lib/records'
import { isRecordWithId } from '@/store/answerShape'
import { useAppDispatch, useAppSelector } from '@/store/hooks'
import { fetchSheetMacros, fetchUserMacros, selectMacroGroup } from '@/store/slices/macroGroups'
import type { MacroDraft } from '@/store/slices/macros.ops'
import type { DiceMacro, MacroGroup } from '@/store/types'

export interface MacroRoute {
  params?: Record<string, unknown>
}

/** The id an address gave: a whole number, as text. */
export function recordIdParam(value: unknown): string | undefined {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : ''
  return /^\d+$/.test(text) ? text : undefined
}

/** The sheet a route names for its labels, when its id reads as a whole number. */
export const sheetIdOf = (route: MacroRoute): number | string | undefined => {
  const sheetId = route?.params?.sheetId
  return (typeof sheetId === 'number' || typeof sheetId === 'string') && recordIdParam(sheetId) ? sheetId : undefined
}

/** Asks once per id for the groups the record may be in; true until the answers came. */
function useLookUp(id: string | undefined, found: boolean, sheetId: number | string | undefined): boolean {
  const dispatch = useAppDispatch()
  const userId = useAppSelector((state) => state.user?.id)
  const asked = useRef<string | undefined>(undefined)
  const [answered, setAnswered] = useState<string | undefined>(undefined)
  useEffect(() => {
    if (found || id === undefined || asked.current === id) return
    asked.current = id
    const requests = [hasValue(userId) ? dispatch(fetchUserMacros(userId)) : undefined, hasValue(sheetId) ? dispatch(fetchSheetMacros(sheetId)) : undefined]
    void Promise.all(requests).finally(() => setAnswered(id))
  }, [id, found, userId, sheetId, dispatch])
  return !found && id !== undefined && answered !== id
}

/** The stored group the route names by its record or its id; `looking` while it is asked for. */
export function useRouteGroup(route: MacroRoute): { group?: MacroGroup; looking: boolean } {
  const given = route?.params?.macroGroup
  const id = isRecordWithId<MacroGroup>(given) ? recordIdParam(given.id) : recordIdParam(route?.params?.id)
  const group = useAppSelector((state) => (id === undefined ? undefined : selectMacroGroup(state.macroGroups, id)))
  const looking = useLookUp(id, !!group, sheetIdOf(route))
  return { group, looking }
}

/** The stored macro with the route's id, else the route's own (a new macro not yet stored). */
export function useRouteMacro(route: MacroRoute): { macro?: MacroDraft; looking: boolean } {
  const given = route?.params?.macro
  const record = given !== null && typeof given === 'object' && !Array.isArray(given) ? (given as MacroDraft) : undefined
  const id = record ? (hasValue(record.id) ? recordIdParam(record.id) : undefined) : recordIdParam(route?.params?.id)
  const stored = useAppSelector((state) => {
    const macro = id === undefined ? undefined : state.macros[id]
    return isRecordWithId<DiceMacro>(macro) ? macro : undefined
  })
  const looking = useLookUp(record ? undefined : id, !!stored, sheetIdOf(route))
  return { macro: stored ?? record, looking }
}
