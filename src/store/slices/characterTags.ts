// The game masters' tags on characters, per game, sorted by name.
import { createSlice, type PayloadAction } from '@reduxjs/toolkit'
import { hasValue, idEqual } from '@/lib/records'
import type { AppThunk } from '../index'
import { isRecordWithId } from '../answerShape'
import { fireAndForget } from '../fireAndForget'
import { hasId } from '../listMerge'
import { getCharacterTags, patchCharacterTag, postCharacterTag, postCharacterTagChange } from '../requests/characters'
import type { Character, CharacterTag, Id } from '../types'

export type CharacterTagsState = Record<string, CharacterTag[]>

const isTag = (value: unknown): value is CharacterTag =>
  value !== null && typeof value === 'object' && !Array.isArray(value) && hasValue((value as CharacterTag).game)

const byName = (a: CharacterTag, b: CharacterTag) => String(a.name ?? '').localeCompare(String(b.name ?? ''))

/** A saved tag by its id; an unsaved one (created here, no id yet) by its name. */
function indexOfTag(list: CharacterTag[], tag: CharacterTag): number {
  if (hasId(tag)) return list.findIndex((held) => idEqual(held, tag))
  return list.findIndex((held) => !hasId(held) && held.name === tag.name)
}

const slice = createSlice({
  name: 'characterTags',
  initialState: {} as CharacterTagsState,
  reducers: {
    /** The game's whole list (the game of its first tag); an empty list tells no game and changes nothing. */
    receiveCharacterTags: (state, action: PayloadAction<CharacterTag[]>) => {
      const tags = Array.isArray(action.payload) ? action.payload.filter(isTag) : []
      if (tags.length === 0) return
      state[String(tags[0].game)] = tags.slice().sort(byName)
    },
    receiveCharacterTag: (state, action: PayloadAction<CharacterTag>) => {
      const tag = action.payload
      if (!isTag(tag)) return
      const list = (state[String(tag.game)] ?? []).slice()
      const at = indexOfTag(list, tag)
      if (at >= 0) list[at] = tag
      else list.push(tag)
      state[String(tag.game)] = list.sort(byName)
    },
    /** The saved copy of a tag created here takes the place of the first tag with its name. */
    replaceCharacterTag: (state, action: PayloadAction<CharacterTag>) => {
      const tag = action.payload
      if (!isTag(tag)) return
      const list = (state[String(tag.game)] ?? []).slice()
      const at = list.findIndex((held) => held.name === tag.name)
      if (at >= 0) list[at] = tag
      else list.push(tag)
      state[String(tag.game)] = list
    },
    removeCharacterTag: (state, action: PayloadAction<CharacterTag>) => {
      const tag = action.payload
      const list = isTag(tag) ? state[String(tag.game)] : undefined
      if (!list) return
      const at = indexOfTag(list, tag)
      if (at >= 0) list.splice(at, 1)
    },
    /** The game has no tags left on the service. */
    clearCharacterTags: (state, action: PayloadAction<Id>) => {
      if (hasValue(action.payload) && state[String(action.payload)]) state[String(action.payload)] = []
    },
  },
})

export const { receiveCharacterTags, receiveCharacterTag, replaceCharacterTag, removeCharacterTag, clearCharacterTags } = slice.actions
export default slice.reducer

/**
 * The answer is the game's whole list, so it replaces what is held: a tag
 * removed elsewhere leaves, and so does the last one (an empty list).
 */
export const fetchcharacterTags =
  (gameId: Id): AppThunk<Promise<CharacterTag[] | undefined>> =>
  async (dispatch) => {
    const answer = await getCharacterTags(gameId)
    if (!Array.isArray(answer)) return undefined
    const tags = answer.filter(isTag)
    if (tags.length > 0) dispatch(receiveCharacterTags(tags))
    else dispatch(clearCharacterTags(gameId))
    return tags
  }

const sendTagChange = (tag: CharacterTag, character: Character, change: 'add' | 'remove') => {
  // A tag still being created has no address yet; its creation carries its first character.
  if (!hasId(tag)) return
  fireAndForget(postCharacterTagChange(tag.id!, character, change))
}

/** Offered only for tags the character does not carry: the id is appended as it is. */
export const addTagToCharacter =
  (tag: CharacterTag, character: Character): AppThunk =>
  (dispatch) => {
    dispatch(receiveCharacterTag({ ...tag, characters: [...(tag.characters ?? []), character.id] }))
    sendTagChange(tag, character, 'add')
  }

/** A tag whose last character leaves is gone from the game's list at once. */
export const removeTagFromCharacter =
  (tag: CharacterTag, character: Character): AppThunk =>
  (dispatch) => {
    const characters = (tag.characters ?? []).slice()
    const at = characters.findIndex((id) => idEqual(id, character.id))
    if (at >= 0) characters.splice(at, 1)
    if (characters.length > 0) dispatch(receiveCharacterTag({ ...tag, characters }))
    else dispatch(removeCharacterTag(tag))
    sendTagChange(tag, character, 'remove')
  }

/** Shown at once without an id; the saved tag takes its place by name. */
export const createTagForCharacter =
  (name: string, character: Character): AppThunk<Promise<CharacterTag | undefined>> =>
  (dispatch) => {
    const tag: CharacterTag = { name, game: character.game, characters: [character.id] }
    dispatch(receiveCharacterTag(tag))
    return postCharacterTag(character.game, tag).then(
      (saved) => {
        if (!isRecordWithId<CharacterTag>(saved) || !isTag(saved)) return undefined
        dispatch(replaceCharacterTag(saved))
        return saved
      },
      () => undefined,
    )
  }

/** Shown at once; a tag the service has not saved yet has no address and stays as it is. */
export const setCharacterTagHidden =
  (tag: CharacterTag, hidden: boolean): AppThunk =>
  (dispatch) => {
    if (!hasId(tag)) return
    dispatch(receiveCharacterTag({ ...tag, hidden }))
    fireAndForget(patchCharacterTag(tag.game, tag.id!, { hidden }))
  }
