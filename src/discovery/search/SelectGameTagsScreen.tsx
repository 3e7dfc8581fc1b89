// The tag chooser of the game search: the service's tag catalogue, searched at
// every change of the text and paged, from which the user picks tags; "Done"
// hands the chosen names back to the screen that opened it. On the web it is a
// wide overlay card, on the phone a full screen.
import React, { useEffect, useRef, useState } from 'react'
import { StyleSheet, View } from 'react-native'
import { handBack } from '@/characters/pickers/handBack'
import { TagSelector, type PickableTag } from '@/characters/tags/TagSelector'
import { _ } from '@/i18n'
import { log } from '@/lib/log'
import { isWeb } from '@/lib/platform'
import { routeName, type AppNavigation } from '@/shell/navigation/typedNavigation'
import { useAppDispatch, useAppSelector } from '@/store/hooks'
import { clearGameTags, fetchGameTags, fetchNextGameTags } from '@/store/slices/gameTags'
import { ButtonFooter } from '@/ui/components/ButtonFooter'
import { ModalScreen } from '@/ui/components/ModalScreen'
import { palette } from '@/ui/theme'

export interface SelectGameTagsParams {
  activeTags?: unknown
  sendToScreen?: string
}

export interface SelectGameTagsScreenProps {
  navigation: Pick<AppNavigation, 'navigate' | 'goBack'>
  route: { params?: SelectGameTagsParams }
}

/** The tags handed in: records with a name (or bare names), anything else left out. */
export function chosenTagsOf(value: unknown): PickableTag[] {
  if (!Array.isArray(value)) return []
  return value.flatMap((tag): PickableTag[] => {
    if (typeof tag === 'string') return tag === '' ? [] : [{ name: tag }]
    if (tag && typeof tag === 'object' && typeof (tag as PickableTag).name === 'string') return [tag as PickableTag]
    return []
  })
}

export function SelectGameTagsScreen({ navigation, route }: SelectGameTagsScreenProps) {
  const dispatch = useAppDispatch()
  const tags = useAppSelector((state) => state.gameTags)
  const [chosen, setChosen] = useState<PickableTag[]>(() => chosenTagsOf(route.params?.activeTags))
  const next = useRef<string | null>(null)
  // Each first page starts a generation: a page of an earlier text, or of a screen gone, lands nowhere.
  const generation = useRef(0)

  const loadFirstPage = (text: string) => {
    const mine = ++generation.current
    const current = () => generation.current === mine
    dispatch(clearGameTags())
    next.current = null
    dispatch(fetchGameTags(text === '' ? {} : { search: text }, current)).then(
      (address) => {
        if (current()) next.current = address
      },
      (error: unknown) => log.warn('game tags', error),
    )
  }

  useEffect(() => {
    loadFirstPage('')
    const counter = generation
    return () => void ++counter.current
    // Once on showing; the search text loads its own pages.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [])

  const loadNextPage = () => {
    const address = next.current
    if (!address) return
    const mine = generation.current
    const current = () => generation.current === mine
    dispatch(fetchNextGameTags(address, current))?.then(
      (following) => {
        if (current() && next.current === address) next.current = following
      },
      // A failed page changes nothing: the address stays for the next try.
      (error: unknown) => log.warn('next game tags', error),
    )
  }

  const added = (tag: PickableTag) => setChosen((held) => (held.some((one) => one.name === tag.name) ? held : [...held, tag]))
  const removed = (tag: PickableTag) =>
    setChosen((held) => {
      const at = held.findIndex((one) => one.name === tag.name)
      return at < 0 ? held : held.filter((_one, index) => index !== at)
    })

  const done = () => {
    const back = route.params?.sendToScreen
    const selectedTags = chosen.map((tag) => tag.name)
    if (typeof back === 'string' && back !== '') handBack(navigation, routeName(back), { selectedTags })
    else navigation.goBack()
  }

  const selector = (
    <TagSelector
      tags={tags}
      activeTags={chosen}
      searchOnly
      autoFocusSearch
      onTagAdded={added}
      onTagRemoved={removed}
      onSearchUpdated={loadFirstPage}
      onEndReached={loadNextPage}
      style={isWeb() ? styles.webSelector : [styles.fill, styles.content]}
    />
  )
  const footer = (
    <ButtonFooter
      buttonProps={[
        { title: _('Cancel'), onPress: () => navigation.goBack(), testID: 'select-tags-cancel' },
        { title: _('Done'), onPress: done, testID: 'select-tags-done' },
      ]}
      style={isWeb() ? styles.narrowFooter : null}
    />
  )

  if (isWeb()) {
    return (
      <ModalScreen wide title={_('Select tags', 'select game tags to filter')}>
        <View testID="select-game-tags">
          {selector}
          {footer}
        </View>
      </ModalScreen>
    )
  }
  return (
    <View style={[styles.fill, { backgroundColor: palette().cardBackground }]} testID="select-game-tags">
      {selector}
      {footer}
    </View>
  )
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { padding: 16 },
  webSelector: { maxHeight: 420 },
  narrowFooter: { alignSelf: 'center', width: 350, maxWidth: '100%' },
})
