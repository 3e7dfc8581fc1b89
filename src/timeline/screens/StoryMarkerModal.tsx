// The view of one story marker: its picture, title, name and synopsis; share
// for everyone, edit and delete for game masters.
import React, { useRef } from 'react'
import { ScrollView, StyleSheet, useWindowDimensions } from 'react-native'
import MaterialIcons from '@expo/vector-icons/MaterialIcons'
import { StageBackgroundImage, STAGE_BACKGROUND_HEIGHT } from '../markers/StageBackgroundImage'
import { _ } from '@/i18n'
import { hasValue } from '@/lib/records'
import { ws } from '@/lib/platform'
import { useAppDispatch, useAppSelector } from '@/store/hooks'
import { selectIsGM } from '@/store/predicates/gameRoles'
import { selectGame } from '@/store/slices/games'
import { deleteStoryMarker, selectGameStoryMarkers } from '@/store/slices/storyMarkers'
import type { StoryMarker } from '@/store/types'
import { AppText } from '@/ui/components/AppText'
import { BoxModal, type ModalHandle } from '@/ui/components/BoxModal'
import type { ButtonOption } from '@/ui/components/ButtonOption'
import { ModalScreen } from '@/ui/components/ModalScreen'
import { TinyFeedbackModal } from '@/ui/components/TinyFeedbackModal'
import { routeMarkerId } from '../markers/markerEditing'
import { selectMarkerTitle } from '../markers/storyMarkers'
import { shareStoryMarker } from '../markers/shareStoryMarker'
import type { OpenRoute } from '@/shell/navigation/typedNavigation'

export interface StoryMarkerModalProps {
  route: { params?: { markerId?: StoryMarker['id'] } }
  navigation: { navigate: OpenRoute; goBack: () => void }
}

/**
 * One shared array, so the selector below returns an unchanged value while there is no marker or
 * no list.
 */
const NO_MARKERS: StoryMarker[] = []

/** The picture's height: a tenth of the window, at most the banner's. */
export const usePictureHeight = (): number => Math.min(useWindowDimensions().height * 0.1, STAGE_BACKGROUND_HEIGHT)

/**
 * Everything shown is derived from the marker id in the route, looked up in the store, so an edit
 * made elsewhere appears here at once. The options are built by role and by whether the marker is
 * saved; the two dialogs are opened through their refs.
 */
export function StoryMarkerModal({ route, navigation }: StoryMarkerModalProps) {
  const dispatch = useAppDispatch()
  const confirm = useRef<ModalHandle>(null)
  const copied = useRef<ModalHandle>(null)
  const markerId = routeMarkerId(route.params?.markerId)
  const marker = useAppSelector((state) => (markerId !== undefined ? state.storyMarkers.byId[String(markerId)] : undefined))
  const game = useAppSelector((state) => (marker ? selectGame(state, marker.game) : undefined))
  // The title is worked out from the game's whole list and not from the marker alone, since a
  // scene's number depends on the scenes before it.
  const markers = useAppSelector((state) => (marker ? (selectGameStoryMarkers(state.storyMarkers, marker.game) ?? NO_MARKERS) : NO_MARKERS))
  const title = useAppSelector((state) => selectMarkerTitle(state, marker, markers))
  const gm = useAppSelector((state) => (marker ? selectIsGM(state, marker.game) : false))
  // With a window 700 high this gives 70, or the banner's height if that is less. It uses a hook,
  // so it has to stay above the early return.
  const height = usePictureHeight()
  // Covers an unknown id as well as a marker that leaves the store while the modal is still
  // mounted.
  if (!marker) return null

  // A draft carries the id 'new'. It gets no share option, and its caption leaves out the title.
  const saved = hasValue(marker.id) && marker.id !== 'new'
  const share = async () => {
    if (!game) return
    // The notice appears only when sharing reports true. The ref may be empty by then if the modal
    // was closed during the wait, hence the optional call.
    if (await shareStoryMarker(game, marker)) copied.current?.show()
  }
  // The modal is closed first and the marker deleted second. The other way round, the marker could
  // vanish from the store with the modal still open, which would then draw nothing.
  const remove = () => {
    navigation.goBack()
    dispatch(deleteStoryMarker(marker))
  }
  // The order of the pushes is the order of the options: edit, share, delete. A reader of a saved
  // marker gets share alone, and a game master looking at a draft gets edit and delete.
  const options: ButtonOption[] = []
  if (gm) {
    options.push({
      title: _('Edit'),
      info: _('Change name, synopsis and background', 'story marker edit button info'),
      icon: { type: MaterialIcons, name: 'edit' },
      onPress: () => navigation.navigate('EditStoryMarkerModal', { markerId: marker.id }),
    })
  }
  if (saved) {
    options.push({
      title: ws(_('Copy link', 'copy game url button'), _('Share', 'share button')),
      info: _('Share your game from this scene', 'share game from story marker'),
      icon: { type: MaterialIcons, name: 'share' },
      onPress: share,
    })
  }
  // Kept apart from the first check for game masters so that the destructive option comes last,
  // after share.
  if (gm) {
    options.push({
      title: _('Delete'),
      info: _('Remove this story marker'),
      icon: { type: MaterialIcons, name: 'delete' },
      danger: true,
      // Only opens the question; remove runs from the confirmation of the dialog below.
      onPress: () => confirm.current?.show(),
    })
  }
  // The caption's pieces are the children of one text: no fragment between them.
  const caption = [
    saved ? (
      <AppText key="title" color="secondary">
        {title + ' | '}
      </AppText>
    ) : null,
    marker.name ?? '',
  ]
  // For a saved first scene called The Steps the caption reads "Scene 1 | The Steps". Both dialogs
  // stay mounted beside the content, so their refs are filled before an option is pressed.
  return (
    <ModalScreen wide options={options}>
      <ScrollView>
        <StageBackgroundImage marker={marker} height={height} text={caption} />
        {marker.description ? (
          <AppText style={styles.synopsis}>{marker.description}</AppText>
        ) : (
          <AppText italic color="hint" style={styles.synopsis}>
            {_('no description', 'story marker description placeholder')}
          </AppText>
        )}
      </ScrollView>
      <BoxModal ref={confirm} isDelete title={_('Delete Story Marker')} message={_('Are you sure you want to delete this story marker?')} onConfirm={remove} />
      <TinyFeedbackModal ref={copied} message={_('Copied to clipboard!')} />
    </ModalScreen>
  )
}

const styles = StyleSheet.create({
  synopsis: { marginTop: 4 },
})
