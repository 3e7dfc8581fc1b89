// A character's options: act as it, talk or whisper to it, its tokens, its
// sheet and its player's profile, each offered by the viewer's role; above
// them the character's row, or the row of the character written as.
import React, { useEffect } from 'react'
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons'
import { ScrollView } from 'react-native'
import { _ } from '@/i18n'
import { screenComponents } from '@/shell/navigation/screenComponents'
import { isWeb } from '@/lib/platform'
import { hasValue } from '@/lib/records'
import { useAppDispatch, useAppSelector } from '@/store/hooks'
import { selectIsGM, selectIsInGame } from '@/store/predicates/gameRoles'
import { getCurrentCharacter } from '@/store/slices/characters'
import { setTalkToCharacterIds, setWhisperToCharacterIds } from '@/store/slices/gamesUI'
import { fetchSheet, selectSheet } from '@/store/slices/sheets'
import type { Character, Id } from '@/store/types'
import { isGameRouteBuilt } from '@/shell/navigation/gameRoutes'
import { ListButton } from '@/ui/components/ListButton'
import { ModalScreen } from '@/ui/components/ModalScreen'
import { CharacterItem } from '../pickers/CharacterItem'
import { QVTokenIcon } from '../tokens/Token'
import { changeCurrentCharacter } from './changeActive'
import { ChangeCurrentCharacterOption } from './ChangeCurrentCharacterOption'
import { characterOptionKeys, showsCurrentRow, type CharacterOptionKey } from './optionRules'
import { routeName, type OpenRoute } from '@/shell/navigation/typedNavigation'

/**
 * The character's id is accepted under two names; characterId wins when both are usable.
 */
export interface CharacterOptionsParams {
  characterId?: Id
  characterSelectedId?: Id
  line?: object
  isPreview?: boolean
}

export interface CharacterOptionsModalProps {
  route: { params?: CharacterOptionsParams }
  navigation: { navigate: OpenRoute; goBack: () => void }
}

/** Screens opened after the dialog has closed wait this long, so the closing is seen first. */
export const REOPEN_DELAY_MS = 100

/** An id from the route: a number, or the text of one (a web address). */
const idParam = (value: unknown): Id | string | undefined => (typeof value === 'number' || (typeof value === 'string' && value !== '') ? value : undefined)

/**
 * The sheet field may hold a whole record or just an id. A record { id: 12 } and a bare 12 both
 * give 12; a record without an id gives undefined.
 */
export const sheetIdOf = (character: Character | null | undefined): Id | undefined => {
  const sheet = character?.sheet
  if (sheet !== null && typeof sheet === 'object') return hasValue(sheet.id) ? sheet.id : undefined
  return hasValue(sheet) ? sheet : undefined
}

/** Whether the screen an option leads to exists in this build. */
const optionBuilt: Record<CharacterOptionKey, () => boolean> = {
  // Functions, not values, so that the route lookups run at each render and not while this module
  // loads. The Record type makes the compiler ask for an entry when an option key is added.
  actAs: () => true,
  talkTo: () => true,
  whisperTo: () => true,
  tokens: () => isGameRouteBuilt('ManageTokensScreen'),
  sheet: () => isGameRouteBuilt('CharacterSheetStackGame'),
  profile: () => !!screenComponents.ProfilePage,
}

/**
 * The route names the character, the viewer's roles decide the option keys, and option() turns
 * each key into a button. Options that stay in the game set state and return to "Game"; the tokens
 * and the sheet close the dialog first and open their screen through later().
 */
export function CharacterOptionsModal({ route, navigation }: CharacterOptionsModalProps) {
  const params = route.params ?? {}
  const dispatch = useAppDispatch()
  // An empty text counts as missing here, so characterId "" falls through to characterSelectedId.
  const givenId = idParam(params.characterId) ?? idParam(params.characterSelectedId)
  // The store is keyed by text, so 7 and "7" find the same character. An unknown id gives
  // undefined, and no options are drawn.
  const character = useAppSelector((state) => (givenId !== undefined ? state.characters[String(givenId)] : undefined))
  // Only the boolean true counts; the text "true" does not turn the preview on.
  const preview = params.isPreview === true
  // A preview takes away both roles, this one and membership, so a game master is then offered
  // what the rules give to someone with neither.
  const gm = useAppSelector((state) => !preview && selectIsGM(state))
  const member = useAppSelector((state) => !preview && selectIsInGame(state))
  const userId = useAppSelector((state) => state.user?.id)
  const current = useAppSelector(getCurrentCharacter)
  const sheetId = sheetIdOf(character)
  const sheetStored = useAppSelector((state) => !!selectSheet(state.sheets, sheetId))

  // The sheet gives the row its name and opens the sheet option.
  useEffect(() => {
    // Runs when the sheet's id changes. sheetStored is left out of the dependencies, so the
    // sheet's arrival in the store does not run the effect again; it is read only to skip a fetch
    // that is not needed.
    if (hasValue(sheetId) && !sheetStored) void dispatch(fetchSheet(sheetId))
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [sheetId, dispatch])

  const viewer = { gm, member, userId }
  // The role rules choose the keys and their order; the filter then drops those whose screen is
  // absent, so no button leads nowhere.
  const keys = characterOptionKeys(viewer, character, current).filter((key) => optionBuilt[key]())
  // Closes the dialog before the new screen opens, so that going back from that screen does not
  // land on the dialog. Navigating at once would hide the closing.
  const later = (name: string, screenParams: object) => {
    navigation.goBack()
    setTimeout(() => navigation.navigate(routeName(name), screenParams), REOPEN_DELAY_MS)
  }
  // Missing for a character without a player, or whose player record has no name; the profile
  // option handles both.
  const username = character?.player?.username

  // Takes the character as an argument because the store's value may be undefined; the caller has
  // already checked it.
  const option = (key: CharacterOptionKey, c: Character) => {
    switch (key) {
      case 'actAs':
        return (
          <ListButton
            key={key}
            title={_('Act as', 'change the current character to this one')}
            iconLeft={{ type: MaterialCommunityIcons, name: 'account-switch' }}
            onPress={async () => {
              // The return to the game waits for the change, so the game screen comes up once the
              // dispatch has settled. If it were to reject, the dialog would stay open.
              await dispatch(changeCurrentCharacter(c.game, c))
              navigation.navigate('Game', undefined, { pop: true })
            }}
            testID="character-option-act-as"
          />
        )
      case 'talkTo':
        return (
          <ListButton
            key={key}
            title={_('Talk to', 'talk to character')}
            iconLeft={{ type: MaterialCommunityIcons, name: 'account-voice' }}
            onPress={() => {
              // The value is a list even for one character. It is filed under the character's own
              // game, not under the current game.
              dispatch(setTalkToCharacterIds({ gameId: c.game, value: [c.id] }))
              navigation.navigate('Game', undefined, { pop: true })
            }}
            testID="character-option-talk-to"
          />
        )
      case 'whisperTo':
        return (
          <ListButton
            key={key}
            title={_('Whisper to', 'whisper to character')}
            iconLeft={{ type: MaterialCommunityIcons, name: 'ear-hearing' }}
            onPress={() => {
              // The same steps as for talking, but written to the separate whisper list.
              dispatch(setWhisperToCharacterIds({ gameId: c.game, value: [c.id] }))
              navigation.navigate('Game', undefined, { pop: true })
            }}
            testID="character-option-whisper-to"
          />
        )
      case 'tokens':
        return (
          <ListButton
            key={key}
            title={_('Tokens', 'manage tokens on character')}
            iconLeft={<QVTokenIcon name="tk_roc" size={24} />}
            onPress={() => later('ManageTokensScreen', { character: c, line: params.line })}
            testID="character-option-tokens"
          />
        )
      // The button shows at once but stays disabled until the sheet is in the store; the effect
      // above fetches it, and its arrival renders the dialog again.
      case 'sheet':
        return (
          <ListButton
            key={key}
            title={_('Open character sheet')}
            iconLeft={{ type: MaterialCommunityIcons, name: 'file-document-outline' }}
            disabled={!sheetStored}
            onPress={() =>
              later('CharacterSheetStackGame', { characterId: c.id, screen: 'CharacterSheetScreen', params: { characterId: c.id, gameId: c.game } })
            }
            testID="character-option-sheet"
          />
        )
      // Without a username the title reads "[deleted]" and a tap does nothing. On the web the name
      // also gives the row a real link, encoded because it becomes part of a path.
      case 'profile':
        return (
          <ListButton
            key={key}
            title={_("%(username)s's profile", 'open a user profile', { username: username ?? _('[deleted]', 'delete username') })}
            iconLeft={{ type: MaterialCommunityIcons, name: 'account' }}
            to={isWeb() && username ? '/me/' + encodeURIComponent(username) : undefined}
            onPress={() => {
              if (username) navigation.navigate('ProfilePage', { username })
            }}
            testID="character-option-profile"
          />
        )
    }
  }

  // The row of the character written as takes precedence over the row of the character asked for.
  // It sends its picker's answer to "Game" and not to this dialog. With neither a current row to
  // show nor a known character, the dialog is empty.
  return (
    <ModalScreen borderless>
      <ScrollView keyboardShouldPersistTaps="always">
        {showsCurrentRow(viewer, character, current) ? (
          <ChangeCurrentCharacterOption sendToScreen="Game" />
        ) : character ? (
          <CharacterItem character={character} testID="character-options-row" />
        ) : null}
        {character ? keys.map((key) => option(key, character)) : null}
      </ScrollView>
    </ModalScreen>
  )
}
