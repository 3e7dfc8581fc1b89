// The full-screen tag picker. With a character it edits that character's tags
// at once and closes by going back; without one it picks game tags from the
// service's list, searched and paged, and returns the choice to the screen
// that opened it.
import React, { useEffect, useMemo, useRef, useState } from 'react'
import { StyleSheet, View } from 'react-native'
import { _ } from '@/i18n'
import { handBack } from '@/characters/pickers/handBack'
import { idEqual } from '@/lib/records'
import { routeName } from '@/shell/navigation/typedNavigation'
import { useAppDispatch, useAppSelector } from '@/store/hooks'
import { clearGameTags, fetchGameTags, fetchNextGameTags } from '@/store/slices/gameTags'
import type { Character, CharacterTag, GameTag } from '@/store/types'
import { ButtonFooter } from '@/ui/components/ButtonFooter'
import { TagSelector, type PickableTag } from './TagSelector'

/** How long the search text must rest before the list is searched again. */
export const SEARCH_WAIT_MS = 200
export const GAME_TAG_LIMIT = 10

type Navigation = { navigate: (...args: any[]) => void; goBack: () => void }

export interface CreateTagScreenParams {
  character?: Character
  activeTags?: PickableTag[]
  sendToScreen?: string
  tags?: unknown
  /** Only tags of the list may be chosen: for a caller that keeps no new name. */
  searchOnly?: boolean
}

export interface CreateTagScreenProps {
  route: { params?: CreateTagScreenParams }
  navigation: Navigation
}

export function CreateTagScreen({ route, navigation }: CreateTagScreenProps) {
  const character = route.params?.character
  if (character && typeof character === 'object') return <CharacterTagsPicker character={character} />
  return <GameTagsPicker params={route.params ?? {}} navigation={navigation} />
}

const NO_CHARACTER_TAGS: CharacterTag[] = []

/** The tags of the character's game, those carrying it being the chosen ones; the store is kept live. */
export function useCharacterTags(character: Character): { tags: CharacterTag[]; activeTags: CharacterTag[] } {
  const tags = useAppSelector((state) => state.characterTags[String(character.game)]) ?? NO_CHARACTER_TAGS
  const activeTags = useMemo(() => tags.filter((tag) => (tag.characters ?? []).some((id) => idEqual(id, character.id))), [tags, character.id])
  return { tags, activeTags }
}

function CharacterTagsPicker({ character: given }: { character: Character }) {
  const stored = useAppSelector((state) => state.characters[String(given.id)]) as Character | undefined
  const character = stored ?? given
  const { tags, activeTags } = useCharacterTags(character)
  return (
    <View style={styles.fill} testID="create-tag-screen">
      <TagSelector tags={tags} activeTags={activeTags} character={character} autoFocusSearch style={styles.content} />
    </View>
  )
}

const asTagList = (value: unknown): PickableTag[] =>
  Array.isArray(value) ? value.filter((tag): tag is PickableTag => !!tag && typeof tag === 'object' && typeof (tag as PickableTag).name === 'string') : []

function GameTagsPicker({ params, navigation }: { params: CreateTagScreenParams; navigation: Navigation }) {
  const dispatch = useAppDispatch()
  const tags = useAppSelector((state) => state.gameTags) as GameTag[]
  const [selection, setSelection] = useState<PickableTag[]>(() => asTagList(params.activeTags))
  const [search, setSearch] = useState('')
  const next = useRef<string | null>(null)
  // Each first page of a search starts a new generation; an answer of an older one is not applied.
  const generation = useRef(0)

  const loadFirstPage = (text: string, empty: boolean) => {
    const mine = ++generation.current
    const current = () => generation.current === mine
    if (empty) dispatch(clearGameTags())
    dispatch(fetchGameTags(text === '' ? {} : { search: text }, current)).then(
      (address) => {
        if (current()) next.current = address
      },
      () => undefined,
    )
  }

  useEffect(() => {
    loadFirstPage('', false)
    // A late answer of a screen that has gone is not merged into the shared list.
    const counter = generation
    return () => void ++counter.current
    // Once on opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [])

  useEffect(() => {
    const timer = setTimeout(() => loadFirstPage(search, true), SEARCH_WAIT_MS)
    return () => clearTimeout(timer)
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [search])

  const loadNextPage = () => {
    const address = next.current
    if (!address) return
    const mine = generation.current
    const current = () => generation.current === mine
    const pending = dispatch(fetchNextGameTags(address, current))
    pending?.then(
      (following) => {
        if (current() && next.current === address) next.current = following
      },
      () => undefined,
    )
  }

  const added = (tag: PickableTag) => setSelection((held) => (held.some((chosen) => chosen.name === tag.name) ? held : [...held, tag]))
  const removed = (tag: PickableTag) => setSelection((held) => held.filter((chosen) => chosen.name !== tag.name))
  const done = () => {
    if (typeof params.sendToScreen === 'string' && params.sendToScreen !== '') handBack(navigation, routeName(params.sendToScreen), { selectedTags: selection })
    else navigation.goBack()
  }

  return (
    <View style={styles.fill} testID="create-tag-screen">
      <TagSelector
        tags={tags}
        activeTags={selection}
        limit={GAME_TAG_LIMIT}
        searchOnly={params.searchOnly === true}
        onTagAdded={added}
        onTagRemoved={removed}
        onSearchUpdated={setSearch}
        onEndReached={loadNextPage}
        style={[styles.fill, styles.content]}
      />
      <ButtonFooter
        buttonProps={[
          { title: _('Cancel'), onPress: () => navigation.goBack(), testID: 'create-tag-cancel' },
          { title: _('Done'), onPress: done, testID: 'create-tag-done' },
        ]}
      />
    </View>
  )
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { padding: 16 },
})
