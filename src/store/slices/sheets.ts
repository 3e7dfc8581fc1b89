// Sheets and sheet templates: every sheet under its id, beside each owner's
// templates (`users`) and the community's templates page by page (`public`).
import { createSlice, type PayloadAction } from '@reduxjs/toolkit'
import type { RequestBody, ResultPage } from '@/lib/api/apiFetch'
import { idEqual } from '@/lib/records'
import { isRecordWithId, recordsOf, requireNextPage, unexpectedAnswer } from '../answerShape'
import type { AppThunk } from '../index'
import { isResultPage } from '../paging'
import { gameSheetsPath, getGameSheets, getPublicSheets, getSheet, getUserTemplates, postSheet, userTemplatesPath } from '../requests/sheets'
import type { Sheet } from '../types'

export interface SheetsLists {
  /** Owner id to that owner's templates. */
  users: Record<string, Sheet[]>
  /** The community's templates received so far, in order. */
  public: Sheet[]
  publicNextUrl: string | null
}

/** The fixed keys sit beside the sheets, which are stored under their (integer) ids. */
export type SheetsState = SheetsLists & { [sheetId: string]: Sheet | SheetsLists[keyof SheetsLists] }

const FIXED_KEYS = new Set<string>(['users', 'public', 'publicNextUrl'])

const initialState = { users: {}, public: [], publicNextUrl: null } as SheetsLists as SheetsState

function storeById(state: SheetsState, sheets: Sheet[]): void {
  for (const sheet of sheets) (state as Record<string, unknown>)[String(sheet.id)] = sheet
}

function withoutFirst<T>(list: T[] | undefined, id: unknown): T[] | undefined {
  if (!list) return list
  const index = list.findIndex((element) => idEqual(element as { id?: unknown }, id as number))
  return index < 0 ? list : [...list.slice(0, index), ...list.slice(index + 1)]
}

const slice = createSlice({
  name: 'sheets',
  initialState,
  reducers: {
    receiveSheets: (state, action: PayloadAction<Sheet[]>) => {
      const sheets = recordsOf<Sheet>(action.payload)
      // An owned sheet follows its renames and shares into the owner's list.
      for (const sheet of sheets) {
        const owner = sheet.saved_on_profile?.id
        if (owner === undefined || owner === null) continue
        const list = (state.users[String(owner)] ?? []).slice()
        let index = -1
        for (let i = list.length - 1; i >= 0; i--) {
          if (idEqual(list[i], sheet)) {
            index = i
            break
          }
        }
        if (index >= 0) list[index] = sheet
        else list.push(sheet)
        state.users[String(owner)] = list
      }
      storeById(state, sheets)
    },
    receiveUserSheets: (state, action: PayloadAction<{ userId: number | string; sheets: Sheet[] }>) => {
      const { userId, sheets } = action.payload ?? {}
      if (userId === undefined || userId === null || !Array.isArray(sheets)) return
      const list = recordsOf<Sheet>(sheets)
      state.users[String(userId)] = list
      storeById(state, list)
    },
    receivePublicSheets: (state, action: PayloadAction<ResultPage<Sheet>>) => {
      const page = action.payload
      if (!isResultPage<Sheet>(page)) return
      const sheets = recordsOf<Sheet>(page.results)
      state.public = state.public.qv_overlapById(sheets)
      state.publicNextUrl = page.next ?? null
      storeById(state, sheets)
    },
    clearPublicSheets: (state) => {
      state.public = []
    },
    removeSheet: (state, action: PayloadAction<Sheet>) => {
      const sheet = action.payload
      if (!isRecordWithId(sheet)) return
      const key = String(sheet.id)
      if (!FIXED_KEYS.has(key)) delete (state as Record<string, unknown>)[key]
      state.public = withoutFirst(state.public, sheet.id) ?? []
      const owner = sheet.saved_on_profile?.id
      if (owner !== undefined && owner !== null && state.users[String(owner)]) {
        state.users[String(owner)] = withoutFirst(state.users[String(owner)], sheet.id) ?? []
      }
    },
  },
})

export const sheetsSlice = slice
export const { receiveSheets, receiveUserSheets, receivePublicSheets, clearPublicSheets, removeSheet } = slice.actions
export default slice.reducer

/** A stored sheet by id; the fixed keys are never mistaken for one. */
export function selectSheet(sheets: SheetsState, id: number | string | null | undefined): Sheet | undefined {
  if (id === undefined || id === null || FIXED_KEYS.has(String(id))) return undefined
  const value = (sheets as Record<string, unknown>)[String(id)]
  return isRecordWithId<Sheet>(value) ? value : undefined
}

/** Resolves true once the sheet is stored; false when none came or the request failed. */
export const fetchSheet =
  (sheetId: number | string): AppThunk<Promise<boolean>> =>
  async (dispatch) => {
    try {
      const answer = await getSheet(sheetId)
      if (!isRecordWithId<Sheet>(answer)) return false
      dispatch(receiveSheets([answer]))
      return true
    } catch {
      return false
    }
  }

function fetchSheetList(path: string, send: () => Promise<Sheet[] | null | undefined>): AppThunk<Promise<Sheet[]>> {
  return async (dispatch) => {
    const answer = await send()
    if (!Array.isArray(answer)) throw unexpectedAnswer(path)
    const sheets = recordsOf<Sheet>(answer)
    dispatch(receiveSheets(sheets))
    return sheets
  }
}

/** The sheets of every character of the game. */
export const fetchGameSheets = (gameId: number | string): AppThunk<Promise<Sheet[]>> => fetchSheetList(gameSheetsPath(gameId), () => getGameSheets(gameId))

/** The sheets of the game's player characters only. */
export const fetchPlayerSheets = (gameId: number | string): AppThunk<Promise<Sheet[]>> =>
  fetchSheetList(gameSheetsPath(gameId), () => getGameSheets(gameId, { npc: false }))

/** The user's templates (the first page), which become that user's list. */
export const fetchUserSheets =
  (userId: number | string): AppThunk<Promise<ResultPage<Sheet>>> =>
  async (dispatch) => {
    const page = await getUserTemplates(userId)
    if (!isResultPage<Sheet>(page)) throw unexpectedAnswer(userTemplatesPath(userId))
    dispatch(receiveUserSheets({ userId, sheets: page.results }))
    return page
  }

export const fetchPublicSheets =
  (query: RequestBody = {}): AppThunk<Promise<ResultPage<Sheet>>> =>
  async (dispatch) => {
    const page = await getPublicSheets({ ...query, public: true })
    if (!isResultPage<Sheet>(page)) throw unexpectedAnswer('sheets')
    dispatch(receivePublicSheets(page))
    return page
  }

export const fetchNextPublicSheets =
  (nextUrl: string | null | undefined): AppThunk<Promise<ResultPage<Sheet>> | null> =>
  (dispatch) =>
    requireNextPage<Sheet>(nextUrl, (page) => dispatch(receivePublicSheets(page)), String(nextUrl))

/** A new default sheet; with a user id it is saved on that profile, as the user's last template. */
export const createCharacterSheet =
  (userId?: number | string | null): AppThunk<Promise<Sheet>> =>
  async (dispatch, getState) => {
    const body: RequestBody = { default: true }
    const owned = userId !== undefined && userId !== null
    if (owned) body.saved_on_profile = userId
    const sheet = await postSheet(body)
    if (!isRecordWithId<Sheet>(sheet)) throw unexpectedAnswer('sheets')
    if (owned) {
      const stored = getState().sheets.users[String(userId)] ?? []
      dispatch(receiveUserSheets({ userId, sheets: [...stored, sheet] }))
    } else {
      dispatch(receiveSheets([sheet]))
    }
    return sheet
  }
