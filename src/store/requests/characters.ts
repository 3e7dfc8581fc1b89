// The service's character calls (a game's characters, their states, tags,
// tokens and languages, the avatar catalogue and custom avatar requests), the
// one place that builds their paths. Each resolves as the API client does, an
// identical request in flight included: what an answer means is the
// operation's to say.
import { apiFetch, pathSegment, type RequestBody, type ResultPage } from '@/lib/api/apiFetch'
import type { AvatarEntry, AvatarRequest, Character, CharacterState, CharacterTag, CharacterToken, FictionalLanguage, Id } from '../types'
import { gamePath, userPath } from './paths'

type CharacterRef = Pick<Character, 'id' | 'game'>

const charactersPath = (gameId: Id) => gamePath(gameId) + '/characters'
const characterPath = (character: CharacterRef) => charactersPath(character.game) + '/' + pathSegment(character.id)

// Characters --------------------------------------------------------------------

export const getCharacters = (gameId: Id) => apiFetch<ResultPage<Character>>(charactersPath(gameId))

/** A new character in the game: a game master's non-player character, or a joining player's. */
export const postCharacter = (gameId: Id, body: RequestBody) => apiFetch<Character>(charactersPath(gameId), 'POST', body)

export const patchCharacter = (character: CharacterRef, fields: RequestBody) => apiFetch(characterPath(character), 'PATCH', fields)

export const deleteCharacterRecord = (character: CharacterRef) => apiFetch(characterPath(character), 'DELETE')

export const postMakeNpc = (character: CharacterRef) => apiFetch(characterPath(character) + '/make-npc', 'POST')

export interface AssignBody {
  player: Id
  add_to_playable?: true
}

export const postAssignCharacter = (character: CharacterRef, body: AssignBody) =>
  apiFetch(characterPath(character) + '/assign', 'POST', body as unknown as RequestBody)

/** Puts a new look in place of an old one in every state of the character. */
export const postReplicateAvatar = (character: CharacterRef, body: RequestBody) => apiFetch(characterPath(character) + '/states/replicate-avatar', 'POST', body)

/** Puts a new name in place of an old one in every state of the character, throughout the story. */
export const postReplicateName = (character: CharacterRef, body: { from: string; to: string }) =>
  apiFetch<unknown>(characterPath(character) + '/states/replicate-name', 'POST', body)

export const getCharacterStates = (gameId: Id) => apiFetch<ResultPage<CharacterState>>(gamePath(gameId) + '/states')

// Tags ------------------------------------------------------------------------------

const tagsPath = (gameId: Id) => gamePath(gameId) + '/character-tags'
const tagPath = (gameId: Id, tagId: Id) => tagsPath(gameId) + '/' + pathSegment(tagId)

export const getCharacterTags = (gameId: Id) => apiFetch<CharacterTag[]>(tagsPath(gameId))

export const postCharacterTag = (gameId: Id, tag: CharacterTag) => apiFetch<CharacterTag>(tagsPath(gameId), 'POST', { ...tag })

/** The tag laid on the character, or taken off. */
export const postCharacterTagChange = (tagId: Id, character: CharacterRef, change: 'add' | 'remove') =>
  apiFetch(tagPath(character.game, tagId) + '/' + change, 'POST', { character: character.id })

export const patchCharacterTag = (gameId: Id, tagId: Id, fields: { hidden: boolean }) => apiFetch(tagPath(gameId, tagId), 'PATCH', fields)

// Tokens ----------------------------------------------------------------------------

const tokensPath = (gameId: Id) => gamePath(gameId) + '/tokens'
const tokenPath = (token: Pick<CharacterToken, 'id' | 'game'>) => tokensPath(token.game) + '/' + pathSegment(token.id)

export const getTokens = (gameId: Id) => apiFetch<ResultPage<CharacterToken>>(tokensPath(gameId))

export const postToken = (gameId: Id, body: RequestBody) => apiFetch<unknown>(tokensPath(gameId), 'POST', body)

/** The token sent whole. */
export const patchToken = (token: CharacterToken) => apiFetch(tokenPath(token), 'PATCH', { ...token })

/** The token ends at the line (0: the start of the game). */
export const postTokenRemoval = (token: CharacterToken, lineId: Id) => apiFetch<unknown>(tokenPath(token) + '/remove', 'POST', { current_line: lineId })

export const deleteTokenRecord = (token: CharacterToken) => apiFetch<unknown>(tokenPath(token), 'DELETE')

// Languages -------------------------------------------------------------------------

type SavedLanguageRef = Pick<FictionalLanguage, 'game'> & { id: Id }

const languagesPath = (gameId: Id) => gamePath(gameId) + '/languages'
const languagePath = (language: SavedLanguageRef) => languagesPath(language.game) + '/' + pathSegment(language.id)

/** The game's languages, or with a character only those the character speaks. */
export const getLanguages = (gameId: Id, characterId?: Id | null) =>
  apiFetch<ResultPage<FictionalLanguage>>(
    characterId !== undefined && characterId !== null ? charactersPath(gameId) + '/' + pathSegment(characterId) + '/languages' : languagesPath(gameId),
  )

export const postLanguage = (gameId: Id, body: RequestBody) => apiFetch<unknown>(languagesPath(gameId), 'POST', body)

export const patchLanguage = (language: SavedLanguageRef, body: RequestBody) => apiFetch(languagePath(language), 'PATCH', body)

export const deleteLanguageRecord = (language: SavedLanguageRef) => apiFetch(languagePath(language), 'DELETE')

// Avatars ---------------------------------------------------------------------------

export const getAvatars = () => apiFetch<AvatarEntry[]>('avatars')

export const patchAvatar = (avatarId: Id, fields: { is_available: boolean }) => apiFetch('avatars/' + pathSegment(avatarId), 'PATCH', fields)

const avatarRequestsPath = (userId: Id) => userPath(userId) + '/avatar-requests'

/** The user's last request, or null when the user never asked for one. */
export const getLastAvatarRequest = (userId: Id) => apiFetch<AvatarRequest | null>(avatarRequestsPath(userId) + '/last')

export interface AvatarRequestBody {
  sender: Id
  description: string
  references: string
}

export const postAvatarRequest = (userId: Id, body: AvatarRequestBody) =>
  apiFetch<AvatarRequest>(avatarRequestsPath(userId), 'POST', body as unknown as RequestBody)

export const patchAvatarRequest = (userId: Id, requestId: Id, body: { feedback?: string }) =>
  apiFetch(avatarRequestsPath(userId) + '/' + pathSegment(requestId), 'PATCH', body)
