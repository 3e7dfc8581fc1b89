// Every loaded die by id, with its faces and their symbols. A game's dice are
// the entries whose dice_set is one of the game's sets.
import { createSlice, type PayloadAction } from '@reduxjs/toolkit'
import { idEqual } from '@/lib/records'
import { isRecordWithId, recordsOf } from '../answerShape'
import { fireAndForget } from '../fireAndForget'
import type { AppThunk } from '../index'
import { isResultPage } from '../paging'
import { deleteDieFace, deleteDieRecord, getDice, getDie, patchDie, patchDieFace, postDie, postDieFace, postFaceChange } from '../requests/dice'
import type { Die, DieFace, DieSymbol } from '../types'

const initialState = {} as Record<string, Die>

type DieRef = Pick<Die, 'id' | 'dice_set'>
type FaceRef = Pick<DieFace, 'id'>

const slice = createSlice({
  name: 'dice',
  initialState,
  reducers: {
    receiveDice: (state, action: PayloadAction<Die[]>) => {
      for (const die of recordsOf<Die>(action.payload)) state[String(die.id)] = die
    },
    receiveDie: (state, action: PayloadAction<Die>) => {
      if (isRecordWithId<Die>(action.payload)) state[String(action.payload.id)] = action.payload
    },
    removeDie: (state, action: PayloadAction<number | string>) => {
      delete state[String(action.payload)]
    },
    /** The die's name, colour and icon as the editor holds them; its faces stay. */
    editDie: (state, action: PayloadAction<Pick<Die, 'id' | 'name' | 'color' | 'icon'>>) => {
      const die = action.payload && state[String(action.payload.id)]
      if (!die) return
      die.name = action.payload.name
      die.color = action.payload.color
      die.icon = action.payload.icon
    },
    receiveDieFaces: (state, action: PayloadAction<{ dieId: number | string; faces: DieFace[] }>) => {
      const die = state[String(action.payload?.dieId)]
      if (die && Array.isArray(action.payload.faces)) die.faces = recordsOf<DieFace>(action.payload.faces)
    },
    removeDieFace: (state, action: PayloadAction<{ dieId: number | string; faceId: number | string }>) => {
      const die = state[String(action.payload?.dieId)]
      if (!die || !Array.isArray(die.faces)) return
      const index = die.faces.findIndex((face) => idEqual(face, action.payload.faceId))
      if (index >= 0) die.faces.splice(index, 1)
    },
    /** In the die as stored now, the face with the given face's id (the last, should there be two) becomes it. */
    updateDieFace: {
      reducer: (state, action: PayloadAction<{ die: DieRef; face: DieFace }>) => {
        const { die, face } = action.payload
        const stored = die ? state[String(die.id)] : undefined
        if (!stored || !Array.isArray(stored.faces) || !isRecordWithId<DieFace>(face)) return
        for (let i = stored.faces.length - 1; i >= 0; i--) {
          if (idEqual(stored.faces[i], face)) {
            stored.faces[i] = face
            return
          }
        }
      },
      prepare: (die: DieRef, face: DieFace) => ({ payload: { die, face } }),
    },
  },
})

export const diceSlice = slice
export const { receiveDice, receiveDie, removeDie, editDie, receiveDieFaces, removeDieFace, updateDieFace } = slice.actions
export default slice.reducer

/** A glyph symbol has a glyph key; a text symbol only a name. */
const hasGlyph = (symbol: DieSymbol) => typeof symbol.value === 'string' && symbol.value !== ''
const isTextSymbol = (symbol: DieSymbol) => !hasGlyph(symbol) && !!symbol.name

/** The dice of the given sets; with no set nothing at all happens. */
export const fetchDice =
  (setIds: (number | string)[]): AppThunk<Promise<Die[] | undefined>> =>
  async (dispatch) => {
    if (!Array.isArray(setIds) || setIds.length === 0) return undefined
    const page = await getDice(setIds)
    if (!isResultPage<Die>(page)) return undefined
    const dice = recordsOf<Die>(page.results)
    dispatch(receiveDice(dice))
    return dice
  }

export const fetchDie =
  (dieId: number | string): AppThunk<Promise<Die | undefined>> =>
  async (dispatch) => {
    const die = await getDie(dieId)
    if (!isRecordWithId<Die>(die)) return undefined
    dispatch(receiveDice([die]))
    return die
  }

export const createDie =
  (setId: number | string): AppThunk<Promise<Die | undefined>> =>
  async (dispatch) => {
    const die = await postDie(setId, { name: 'd0' })
    if (!isRecordWithId<Die>(die)) return undefined
    dispatch(receiveDie(die))
    return die
  }

export const saveDie =
  (die: Die): AppThunk<Promise<unknown>> =>
  (dispatch) => {
    dispatch(editDie({ id: die.id, name: die.name, color: die.color, icon: die.icon }))
    return patchDie(die, { name: die.name, color: die.color, icon: die.icon })
  }

export const deleteDie =
  (die: DieRef): AppThunk<Promise<unknown>> =>
  (dispatch) => {
    dispatch(removeDie(die.id))
    return deleteDieRecord(die)
  }

/** A number face, or a face for symbols and texts; the service answers with the die's whole face list. */
export const addFaceToDie =
  (die: DieRef, number?: boolean): AppThunk<Promise<DieFace[] | undefined>> =>
  async (dispatch) => {
    const faces = await postDieFace(die, number ? { number: true } : {})
    if (!Array.isArray(faces)) return undefined
    dispatch(receiveDieFaces({ dieId: die.id, faces }))
    return faces
  }

export const deleteFace =
  (die: DieRef, face: FaceRef): AppThunk<void> =>
  (dispatch) => {
    dispatch(removeDieFace({ dieId: die.id, faceId: face.id }))
    fireAndForget(deleteDieFace(die, face))
  }

/** Sends a face request and stores the answered face. */
function faceRequest(die: DieRef, send: () => Promise<DieFace | null | undefined>): AppThunk<Promise<DieFace | undefined>> {
  return async (dispatch) => {
    const face = await send()
    if (!isRecordWithId<DieFace>(face)) return undefined
    dispatch(updateDieFace(die, face))
    return face
  }
}

export const saveFaceValue = (die: DieRef, face: FaceRef, value: string | number | null): AppThunk<Promise<DieFace | undefined>> =>
  faceRequest(die, () => patchDieFace(die, face, { value }))

export const addSymbolToFace = (die: DieRef, face: FaceRef): AppThunk<Promise<DieFace | undefined>> => faceRequest(die, () => postFaceChange(die, face, 'add'))

export const deleteDieSymbol = (die: DieRef, face: FaceRef, symbol: DieSymbol): AppThunk<Promise<DieFace | undefined>> =>
  hasGlyph(symbol)
    ? faceRequest(die, () => postFaceChange(die, face, 'remove', { 'symbol-value': symbol.value }))
    : faceRequest(die, () => postFaceChange(die, face, 'remove-text', { text: symbol.name }))

/**
 * The removal must reach the service before the replacement: sent back to back
 * they may be handled in either order and leave the face wrong. Whatever the
 * removal's outcome the replacement follows, and only its answer is stored.
 */
async function removeFirst(removal: Promise<unknown>): Promise<void> {
  await removal.catch(() => undefined)
}

/** Puts a glyph in the symbol's place; a text standing there is removed first. */
export const saveDieSymbol =
  (die: DieRef, face: FaceRef, symbol: DieSymbol, glyph: string): AppThunk<Promise<DieFace | undefined>> =>
  async (dispatch) => {
    if (isTextSymbol(symbol)) await removeFirst(postFaceChange(die, face, 'remove-text', { text: symbol.name }))
    return dispatch(faceRequest(die, () => postFaceChange(die, face, 'replace', { 'previous-value': symbol.value ?? '', 'new-value': glyph })))
  }

/** Puts a text in the symbol's place; a glyph standing there is removed first, leaving no previous text. */
export const saveDieSymbolText =
  (die: DieRef, face: FaceRef, symbol: DieSymbol, text: string): AppThunk<Promise<DieFace | undefined>> =>
  async (dispatch) => {
    let previous: string | null = symbol.name
    if (hasGlyph(symbol)) {
      await removeFirst(postFaceChange(die, face, 'remove', { 'symbol-value': symbol.value }))
      previous = null
    }
    return dispatch(faceRequest(die, () => postFaceChange(die, face, 'replace-text', { 'previous-value': previous, 'new-value': text })))
  }
