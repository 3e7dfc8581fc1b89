// Offered to game masters at the start of the story: builds the unsaved marker
// at line 0 in the point of view's party and opens the marker editor.
import React from 'react'
import { StyleSheet, View } from 'react-native'
import { useAppNavigation } from '@/shell/navigation/typedNavigation'
import { _ } from '@/i18n'
import { isAndroid, ws } from '@/lib/platform'
import { useAppDispatch, useAppStore } from '@/store/hooks'
import { addTemporaryStoryMarker } from '@/store/slices/storyMarkers'
import type { Id, StoryMarker } from '@/store/types'
import { AppButton } from '@/ui/components/AppButton'

export interface AddStoryMarkerButtonProps {
  gameId: Id
  inverted?: boolean
}

/** The marker being created, stored under "new" until the editor saves it; it has no type or name yet. */
export function unsavedMarker(gameId: Id, startLineId: Id, party: Id | null | undefined): StoryMarker {
  return { id: 'new', game: gameId, start_line_id: startLineId, party: party ?? null } as StoryMarker
}

export function AddStoryMarkerButton({ gameId, inverted }: AddStoryMarkerButtonProps) {
  const dispatch = useAppDispatch()
  const store = useAppStore()
  const navigation = useAppNavigation()
  const add = () => {
    const current = store.getState().parties[String(gameId)]?.current
    dispatch(addTemporaryStoryMarker(unsavedMarker(gameId, 0, current?.id)))
    navigation.navigate('StoryMarkerModalStack', { screen: 'EditStoryMarkerModal', params: { markerId: 'new', backToScreen: 'Game' } })
  }
  return (
    <View style={inverted && isAndroid() ? styles.mirrored : undefined}>
      <AppButton
        transparent
        size="fullWidth"
        title={_('Add act/scene/chapter here')}
        info={ws(
          _('To add a story marker later in the story, click the message after which you want to create it directly'),
          _('To add a story marker later in the story, tap the message after which you want to create it directly'),
        )}
        onPress={add}
        testID="add-story-marker"
      />
    </View>
  )
}

const styles = StyleSheet.create({
  mirrored: { transform: [{ scaleY: -1 }] },
})
