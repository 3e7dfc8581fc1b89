// One row of a game's index: the marker's title, name and synopsis; game
// masters can delete it from the row's options.
import React, { useEffect, useRef } from 'react'
import { StyleSheet, View } from 'react-native'
import { useNavigation } from '@react-navigation/native'
import MaterialIcons from '@expo/vector-icons/MaterialIcons'
import { _ } from '@/i18n'
import { useAppDispatch, useAppSelector } from '@/store/hooks'
import { selectIsGM } from '@/store/predicates/gameRoles'
import { deleteStoryMarker, selectGameStoryMarkers } from '@/store/slices/storyMarkers'
import type { StoryMarker as StoryMarkerRecord } from '@/store/types'
import { AppText } from '@/ui/components/AppText'
import { BoxModal, type ModalHandle } from '@/ui/components/BoxModal'
import { ListButton } from '@/ui/components/ListButton'
import { markerLevel, partyKey, SCENE, selectMarkerTitle } from './storyMarkers'

/** The list's handle on the separators around a row. */
export interface RowSeparators {
  /**
   * 'leading' is the separator above the row, 'trailing' the one below.
   */
  updateProps: (select: 'leading' | 'trailing', props: object) => void
}

export interface StoryMarkerItemProps {
  marker: StoryMarkerRecord
  separators?: RowSeparators
  /**
   * Without it the row has no press handler.
   */
  onPress?: (marker: StoryMarkerRecord) => void
}

const NO_MARKERS: StoryMarkerRecord[] = []

export function StoryMarkerItem({ marker, separators, onPress }: StoryMarkerItemProps) {
  const dispatch = useAppDispatch()
  const navigation = useNavigation()
  const confirm = useRef<ModalHandle>(null)
  // selectMarkerTitle takes the game's whole list, not just this marker.
  const markers = useAppSelector((state) => selectGameStoryMarkers(state.storyMarkers, marker.game) ?? NO_MARKERS)
  const title = useAppSelector((state) => selectMarkerTitle(state, marker, markers))
  // Guards both the option and the dialog it opens, so the ref stays empty for everyone else.
  const gm = useAppSelector((state) => selectIsGM(state, marker.game))
  // The separator above this row learns its lower neighbour, so that it knows both rows.
  useEffect(() => {
    // React Native's lists hand a separator just its leadingItem, so without this call
    // StoryMarkerSeparator would draw nothing. The effect runs again for a changed marker, which
    // keeps the heading in step with its party.
    separators?.updateProps('leading', { trailingItem: marker })
  }, [separators, marker])
  // Asks the screen to close before the marker is deleted; canGoBack keeps goBack from being
  // called where nothing lies behind.
  const remove = () => {
    if (navigation.canGoBack()) navigation.goBack()
    dispatch(deleteStoryMarker(marker))
  }
  // Scenes are indented and get the outlined icon; other levels stand flush with the filled one.
  const scene = markerLevel(marker.type) === SCENE
  return (
    <View style={scene ? styles.scene : undefined}>
      <ListButton
        title={title}
        subtitle={marker.name ?? ''}
        subtitle2={marker.description ?? ''}
        iconLeft={{ type: MaterialIcons, name: scene ? 'bookmark-border' : 'bookmark' }}
        narrow
        onPress={onPress ? () => onPress(marker) : undefined}
        options={gm ? [{ title: _('Delete'), danger: true, onPress: () => confirm.current?.show() }] : undefined}
        testID={'story-marker-item-' + marker.id}
      />
      {gm ? (
        <BoxModal
          ref={confirm}
          isDelete
          title={_('Delete Story Marker')}
          message={_('Are you sure you want to delete this story marker?')}
          onConfirm={remove}
        />
      ) : null}
    </View>
  )
}

export interface StoryMarkerSeparatorProps {
  leadingItem?: StoryMarkerRecord
  trailingItem?: StoryMarkerRecord
}

/** Between two rows of the index: the lower row's party, where the party changes. */
export function StoryMarkerSeparator({ leadingItem, trailingItem }: StoryMarkerSeparatorProps) {
  // Three results: undefined for no heading, null for a heading without a party name, and
  // otherwise the name. For rows in party 3, party 3 and the main story line, the first gap gives
  // undefined and the second null, shown as "Main story line".
  const name = useAppSelector((state) => {
    if (!trailingItem) return undefined
    const party = trailingItem.party
    if (partyKey(leadingItem?.party) === partyKey(party)) return undefined
    const held = partyKey(party) === '' ? undefined : (state.parties[String(trailingItem.game)]?.all ?? []).find((p) => partyKey(p.id) === partyKey(party))
    return held?.name ?? null
  })
  // A null name must get past this line to be drawn, hence the test against undefined rather than
  // for any falsy value.
  if (!trailingItem || name === undefined) return null
  return (
    <View style={styles.heading} testID="story-marker-separator">
      <AppText bold>{name ?? _('Main story line', 'index information when chapter/scene is not in a party')}</AppText>
    </View>
  )
}

const styles = StyleSheet.create({
  scene: { paddingLeft: 32 },
  heading: { paddingHorizontal: 8, paddingTop: 8 },
})
