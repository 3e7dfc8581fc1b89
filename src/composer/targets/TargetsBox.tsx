// The addressees above the text field: "Whispering to:" or "Talking to:", a
// chip per target (a tap removes it), "clear", and "Add" to pick one more. The
// box also takes the pickers' answers from its host route's parameters.
import React, { useEffect, useRef } from 'react'
import { Pressable, ScrollView, StyleSheet, View } from 'react-native'
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons'
import { useNavigation, useRoute } from '@react-navigation/native'
import { _ } from '@/i18n'
import { hasValue } from '@/lib/records'
import { ws } from '@/lib/platform'
import { useAppDispatch, useAppSelector } from '@/store/hooks'
import { setTalkToCharacterIds, setTalkToPlayerIds, setWhisperToCharacterIds, setWhisperToPlayerIds } from '@/store/slices/gamesUI'
import { selectUserById } from '@/store/slices/users'
import type { Id } from '@/store/types'
import { AppText } from '@/ui/components/AppText'
import { IconButton } from '@/ui/components/IconButton'
import { UserAvatar } from '@/ui/components/UserAvatar'
import { palette } from '@/ui/theme'
import { clearAskingBox, isAnswerFor, markAskingBox } from './askingBox'
import { CharacterIconButton } from '@/characters'
import { addTargetRoute, characterPickUpdate, playerPickUpdate, shownTargets, withoutTarget, type TargetKey, type TargetLists } from './targetRules'
import type { OpenRoute } from '@/shell/navigation/typedNavigation'

export interface TargetsBoxProps {
  gameId: Id
  inlineEditing?: boolean
}

/** Each target list's setter, by its key. */
export const SETTERS = {
  talkToCharacterIds: setTalkToCharacterIds,
  talkToPlayerIds: setTalkToPlayerIds,
  whisperToCharacterIds: setWhisperToCharacterIds,
  whisperToPlayerIds: setWhisperToPlayerIds,
} as const

/** The screen-state entry the box and the completion write: the game's, or the inline editor's own. */
export const targetsEntryKey = (gameId: Id, inlineEditing?: boolean): string => (inlineEditing ? String(gameId) + 'inlineEdit' : String(gameId))

const NO_IDS: Id[] = []

/** The four target lists of one entry, each read on its own so that the box draws again only when one changes. */
export function useTargetLists(entryKey: string): TargetLists {
  const talkToCharacterIds = useAppSelector((state) => state.gamesUI[entryKey]?.talkToCharacterIds ?? NO_IDS)
  const talkToPlayerIds = useAppSelector((state) => state.gamesUI[entryKey]?.talkToPlayerIds ?? NO_IDS)
  const whisperToCharacterIds = useAppSelector((state) => state.gamesUI[entryKey]?.whisperToCharacterIds ?? NO_IDS)
  const whisperToPlayerIds = useAppSelector((state) => state.gamesUI[entryKey]?.whisperToPlayerIds ?? NO_IDS)
  return { talkToCharacterIds, talkToPlayerIds, whisperToCharacterIds, whisperToPlayerIds }
}

interface HostNavigation {
  navigate: OpenRoute
  setParams: (params: object) => void
}

/**
 * Takes the pickers' answers from the host route once each: a character
 * picked for "whisper" or "talk_to", a player picked for talking to. Answers
 * of other pickers (such as a change of the current character) are left to
 * their own receivers.
 */
export function useTargetsHandBack(entryKey: string, lists: TargetLists): void {
  const dispatch = useAppDispatch()
  const route = useRoute()
  const navigation = useNavigation<HostNavigation>()
  const params = (route.params ?? {}) as Record<string, unknown>
  const pickedId = params.characterSelectedId
  const pickedCode = params.characterSelectedCodeSent
  const playerSelected = params.playerSelected
  const picked = useAppSelector((state) => (hasValue(pickedId) ? state.characters[String(pickedId)] : undefined))
  // The parameters are cleared by the navigator after this drawing: the same answer is not applied twice meanwhile.
  const applied = useRef<{ character?: unknown; player?: unknown }>({})

  useEffect(() => {
    if (!hasValue(pickedCode)) {
      applied.current.character = undefined
      return
    }
    if (!isAnswerFor(entryKey)) return
    const update = characterPickUpdate(pickedCode, picked, lists)
    if (!update) return
    const answer = String(pickedId) + ':' + String(pickedCode)
    if (applied.current.character === answer) return
    applied.current.character = answer
    clearAskingBox()
    dispatch(SETTERS[update.key]({ gameId: entryKey, value: update.value }))
    navigation.setParams({ characterSelectedId: null, characterSelectedCodeSent: null })
  }, [pickedCode, pickedId, picked, lists, entryKey, dispatch, navigation])

  useEffect(() => {
    if (!hasValue(playerSelected)) {
      applied.current.player = undefined
      return
    }
    if (applied.current.player === playerSelected || !isAnswerFor(entryKey)) return
    applied.current.player = playerSelected
    clearAskingBox()
    const update = playerPickUpdate(playerSelected, lists)
    if (update) dispatch(SETTERS[update.key]({ gameId: entryKey, value: update.value }))
    navigation.setParams({ playerSelected: null })
  }, [playerSelected, lists, entryKey, dispatch, navigation])
}

function UserEntry({ userId, onPress }: { userId: Id; onPress: () => void }) {
  const user = useAppSelector((state) => selectUserById(state.users, userId as number))
  if (!user) return null
  return (
    <Pressable onPress={onPress} style={styles.entry} accessibilityRole="button" accessibilityLabel={user.username} testID="target-user">
      <View style={styles.userAvatar}>
        <UserAvatar user={user} />
      </View>
      <AppText size="small" centered numberOfLines={2} ellipsizeMode="tail" allowMarkdown={false} style={styles.userName}>
        {user.username}
      </AppText>
    </Pressable>
  )
}

function CharacterEntry({ characterId, onPress }: { characterId: Id; onPress: () => void }) {
  const character = useAppSelector((state) => state.characters[String(characterId)])
  return (
    <Pressable onPress={onPress} style={styles.entry} accessibilityRole="button" testID="target-character">
      <CharacterIconButton character={character} />
    </Pressable>
  )
}

export function TargetsBox({ gameId, inlineEditing }: TargetsBoxProps): React.ReactElement | null {
  const dispatch = useAppDispatch()
  const navigation = useNavigation<HostNavigation>()
  const entryKey = targetsEntryKey(gameId, inlineEditing)
  const lists = useTargetLists(entryKey)
  useTargetsHandBack(entryKey, lists)
  const shown = shownTargets(lists)
  if (shown.ids.length === 0) return null

  const write = (key: TargetKey, value: Id[]) => dispatch(SETTERS[key]({ gameId: entryKey, value }))
  const remove = (id: Id) => write(shown.key, withoutTarget(shown.ids, id))
  const add = () => {
    const picker = addTargetRoute(shown, gameId)
    markAskingBox(entryKey)
    navigation.navigate(picker.name, picker.params)
  }
  const colors = palette()
  return (
    <View style={[styles.box, { borderColor: colors.lightBorder }]} testID="targets-box">
      <View style={styles.header}>
        <AppText size="small">{shown.mode === 'whisper' ? _('Whispering to:', 'whisper message') : _('Talking to:', 'talk to character/player')}</AppText>
        <AppText color="primary" onPress={() => write(shown.key, [])}>
          {_('clear')}
        </AppText>
      </View>
      <ScrollView horizontal keyboardShouldPersistTaps="always" contentContainerStyle={styles.list}>
        {shown.ids.map((id, index) =>
          // A list may hold an id twice (typed twice at the start): the place keeps the keys apart.
          shown.kind === 'users' ? (
            <UserEntry key={String(id) + ':' + index} userId={id} onPress={() => remove(id)} />
          ) : (
            <CharacterEntry key={String(id) + ':' + index} characterId={id} onPress={() => remove(id)} />
          ),
        )}
        <IconButton
          square
          transparent
          icon={{ type: MaterialCommunityIcons, name: 'plus', size: 24 }}
          title={_('Add', 'add a character to the list')}
          iconContainerStyle={{ width: ws(24, 48), height: ws(24, 48) }}
          style={styles.add}
          onPress={add}
          testID="targets-add"
        />
      </ScrollView>
    </View>
  )
}

const styles = StyleSheet.create({
  box: { borderWidth: 1, borderRadius: 6, padding: 4, marginBottom: 4 },
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingHorizontal: 4 },
  list: { alignItems: 'flex-start', paddingTop: 4 },
  entry: { marginRight: 4, alignItems: 'center' },
  userAvatar: { height: 48, justifyContent: 'center', alignItems: 'center' },
  userName: { width: 52 },
  add: { marginLeft: 16 },
})
