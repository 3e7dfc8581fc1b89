// A character's tokens at one line: every member creates tokens there; the
// token's creator or a game master labels one, picks its glyph and colour, and
// opens its further options.
import React, { useEffect, useRef, useState } from 'react'
import { ScrollView, StyleSheet, View } from 'react-native'
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons'
import MaterialIcons from '@expo/vector-icons/MaterialIcons'
import { _ } from '@/i18n'
import { AppGlobals } from '@/lib/AppGlobals'
import { idEqual } from '@/lib/records'
import { useAppDispatch, useAppSelector } from '@/store/hooks'
import { selectIsGM } from '@/store/predicates/gameRoles'
import { useCharName } from '@/store/selectors/characters'
import type { Character, CharacterToken, Id, Line } from '@/store/types'
import { AppButton } from '@/ui/components/AppButton'
import { AppText } from '@/ui/components/AppText'
import { EditableAppText } from '@/ui/components/EditableAppText'
import { IconButton } from '@/ui/components/IconButton'
import { globalStylesMethod } from '@/ui/theme'
import { palette } from '@/ui/theme/palettes'
import { CharacterAvatar } from '../../avatar/CharacterAvatar'
import { CharacterTokens } from '../CharacterTokens'
import { ColorSelector, TokenSelector } from '../Selectors'
import { changeToken, createToken, mayEditToken, showsGameMasterHint } from './tokenOps'
import type { OpenRoute } from '@/shell/navigation/typedNavigation'

export interface ManageTokensParams {
  /**
   * Without a character the screen draws nothing.
   */
  character?: Character
  /**
   * Read only on the first render; a later change to this param does not move the screen to
   * another line.
   */
  line?: Line | null
  /**
   * Written by this screen on a tap, and watched for a token handed back from elsewhere.
   */
  selectedToken?: CharacterToken | null
}

export interface ManageTokensScreenProps {
  route: { params?: ManageTokensParams }
  navigation: { navigate: OpenRoute; setParams: (params: object) => void }
}

/** Without a line, the tokens shown from the start of the game. */
const START_LINE = { id: 0 } as Line

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { padding: 16, paddingBottom: 96 },
  panel: { padding: 8, marginVertical: 8, borderRadius: 4 },
  divider: { height: 1, marginVertical: 12 },
  row: { flexDirection: 'row', alignItems: 'center' },
  name: { marginLeft: 8 },
  tokens: { marginVertical: 8 },
  token: { marginRight: 8 },
  pickers: { flexDirection: 'row', justifyContent: 'space-around', marginVertical: 8 },
  picker: { alignItems: 'center' },
})

/** The game masters of a game: its main one and its assistants. */
function useGameMasterIds(gameId: Id | undefined): Id[] {
  // Games are keyed by the text of their id. An unknown game gives undefined here and an empty
  // list at the end.
  const game = useAppSelector((state) => (gameId !== undefined ? state.games.byId?.[String(gameId)] : undefined))
  // The game master can be a record or a bare id: { id: 7 } and 7 both come out as 7.
  const main = game?.game_master as { id?: Id } | Id | undefined
  const mainId = main !== null && typeof main === 'object' ? main.id : main
  // The main game master comes first, then the assistants. A new array is built on each call, so
  // it should not serve as an effect dependency.
  return [...(mainId !== undefined ? [mainId] : []), ...(Array.isArray(game?.assistants) ? game.assistants : [])]
}

/**
 * The selection changes in four ways: a tap on a token, a token handed in through the route
 * params, a newer record in the visible list, and the copy returned by a glyph or colour change.
 * Edits are dispatched to the store; CharacterTokens reads the store and reports its list back
 * through onVisibleTokensChanged, which closes the loop.
 */
export function ManageTokensScreen({ route, navigation }: ManageTokensScreenProps) {
  const params = route.params ?? {}
  const character = params.character
  const dispatch = useAppDispatch()
  const user = useAppSelector((state) => state.user)
  const gm = useAppSelector((state) => selectIsGM(state))
  // The game is read with optional chaining because this hook runs before the check for a missing
  // character.
  const gameMasterIds = useGameMasterIds(character?.game)
  // The line is fixed when the screen opens.
  const [line] = useState<Line | null>(() => params.line ?? (AppGlobals.currentLine as Line | null) ?? null)
  // Holds a whole token record rather than an id, so the edit panel can keep working on a token
  // that has left the visible list.
  const [selected, setSelected] = useState<CharacterToken | null>(null)
  // Used only to decide whether the "Select a token" hint is shown; CharacterTokens works out its
  // own list.
  const [visible, setVisible] = useState<CharacterToken[]>([])

  // Updates the state and the route params together, so both name the same token. When the params
  // come back changed, the effect below may set that same token again, which has no further
  // result.
  const select = (token: CharacterToken | null) => {
    setSelected(token)
    navigation.setParams({ selectedToken: token })
  }

  // A token handed back by the options overlay becomes the selection.
  const handed = params.selectedToken
  // Starts at the value the screen opened with, so the first run of the effect sees no change and
  // leaves the selection at null.
  const lastHanded = useRef(handed)
  useEffect(() => {
    const previous = lastHanded.current
    lastHanded.current = handed
    if (handed === previous) return
    // Only a different id, or a move to or from no token, changes the selection. Going from token
    // 7 to 8 selects 8, and going from 7 to null clears it. A new record of token 7 is passed
    // over, since the visible list supplies fresh records.
    if (!handed || !previous || !idEqual(handed.id, previous.id)) {
      setSelected(handed ?? null)
    }
  }, [handed])

  const onVisibleTokensChanged = (tokens: CharacterToken[]) => {
    setVisible(tokens)
    // The updater form reads the latest selection, whichever render this callback came from. If
    // token 7 is selected and the new list holds a newer 7, that record replaces it. If 7 is no
    // longer listed, the old record stays, so the panel does not close under the user.
    setSelected((current) => (current ? (tokens.find((token) => idEqual(token.id, current.id)) ?? current) : current))
  }

  const characterName = useCharName(character)
  // All hooks are above this return, so their order holds whether or not there is a character.
  if (!character) return null
  // The label shown is the selection's: a followed selection brings its new label along.
  const label = selected?.content ?? ''
  const colors = palette()
  // Worked out afresh on each render, so a change of selection, user or role shows or hides the
  // edit panel at once.
  const editable = mayEditToken(selected, user, gm)
  // Label edits pass false, so the selection stays as it is until the visible list brings a newer
  // record. Glyph and colour choices pass true, so both pickers show the new value from the
  // returned copy straight away.
  const change = (fields: Partial<CharacterToken>, reselect: boolean) => {
    if (!selected) return
    // The new fields are spread last and win over the old ones, and the whole record is passed on:
    // choosing colour 4 sends every field of the selection with color set to 4.
    const copy = dispatch(changeToken({ ...selected, ...fields }))
    if (reselect) setSelected(copy)
  }

  // CharacterTokens would replace a null line with the one in view, so it gets START_LINE instead
  // and stays at id 0. The create button still receives the plain null. The game master hint and
  // the edit panel exclude each other, as one needs `editable` false and the other true. A colour
  // stored as text, such as "red", turns into NaN and then 0, so its picker shows the first
  // swatch.
  return (
    <View style={styles.fill} testID="manage-tokens-screen">
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <AppText bold>
          {_("%(character_name)s's tokens at line:", 'indicated the line for which tokens will be changed', { character_name: characterName })}
        </AppText>
        {line ? (
          <View style={[styles.panel, { backgroundColor: colors.descriptionBackground }]}>
            <AppText numberOfLines={2} ellipsizeMode="tail" testID="manage-tokens-line">
              {line.content ?? ''}
            </AppText>
          </View>
        ) : null}
        <View style={[styles.divider, { backgroundColor: colors.lightBorder }]} />
        <View style={styles.row}>
          <CharacterAvatar character={character} />
          <AppText style={styles.name}>{characterName}</AppText>
        </View>
        {visible.length > 0 ? <AppText color="hint">{_('Select a token to edit')}</AppText> : null}
        <CharacterTokens
          character={character}
          line={line ?? START_LINE}
          horizontalList
          tokensSize={36}
          tokenStyle={styles.token}
          style={styles.tokens}
          selectedTokenId={selected?.id}
          onVisibleTokensChanged={onVisibleTokensChanged}
          onTokenPress={select}
        />
        {selected && !editable && showsGameMasterHint(selected, user, gm, gameMasterIds) ? (
          <AppText color="hint" testID="token-gm-hint">
            {_('You cannot edit a token created by the Game Master')}
          </AppText>
        ) : null}
        {selected && editable ? (
          <View style={[styles.panel, { backgroundColor: colors.descriptionBackground }]} testID="token-edit-panel">
            {selected.creator_see_only ? (
              <AppButton
                transparent
                icon={{ type: MaterialCommunityIcons, name: 'eye-off', color: colors.attention }}
                title={_('Only you can see this token ')}
                onPress={() => navigation.navigate('TokenOptionsModal', { token: selected, line })}
                testID="token-hidden-line"
              />
            ) : null}
            <AppText bold>{_('Label', 'token label')}</AppText>
            <EditableAppText placeholder={_('Add value to token')} onTextChanged={(text: string) => change({ content: text }, false)} testID="token-label">
              {label}
            </EditableAppText>
            <View style={styles.pickers}>
              <View style={styles.picker}>
                <AppText>{_('Icon', 'roll macro icon')}</AppText>
                <TokenSelector currentToken={selected.shape} setToken={(shape) => change({ shape }, true)} />
              </View>
              <View style={styles.picker}>
                <AppText>{_('Color', 'roll macro icon color')}</AppText>
                <ColorSelector currentColor={Number(selected.color) || 0} setColor={(color) => change({ color }, true)} />
              </View>
            </View>
            <AppButton
              size="small"
              callToAction
              title={_('More options')}
              onPress={() => navigation.navigate('TokenOptionsModal', { token: selected, line })}
              testID="token-more-options"
            />
          </View>
        ) : null}
      </ScrollView>
      <IconButton
        icon={{ type: MaterialIcons, name: 'add' }}
        accessibilityLabel={_('Create token')}
        style={globalStylesMethod(AppGlobals.theme).fab}
        onPress={() => void dispatch(createToken(character, line))}
        testID="create-token-fab"
      />
    </View>
  )
}
