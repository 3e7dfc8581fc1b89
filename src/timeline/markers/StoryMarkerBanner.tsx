// The banner of a story marker in the timeline: the picture once per group of
// markers beginning at the same line, the title and name, and a tap opens it.
import React from 'react'
import { Pressable, StyleSheet, View } from 'react-native'
import { useAppNavigation } from '@/shell/navigation/typedNavigation'
import { StageBackgroundImage, STAGE_BACKGROUND_HEIGHT } from './StageBackgroundImage'
import { _ } from '@/i18n'
import { ws } from '@/lib/platform'
import { useAppSelector } from '@/store/hooks'
import { selectGameStoryMarkers } from '@/store/slices/storyMarkers'
import type { Id, StoryMarker as StoryMarkerRecord } from '@/store/types'
import { AppText } from '@/ui/components/AppText'
import { ACT, markerLevel, selectMarkerTitle } from './storyMarkers'

export interface StoryMarkerProps {
  marker: StoryMarkerRecord
  gameId?: Id
}

const NO_MARKERS: StoryMarkerRecord[] = []
const hasBackground = (marker: StoryMarkerRecord) => !!marker.stage?.background

/** Of the markers beginning at one stored line, who shows the picture and who closes the group. */
export function bannerPlaceInGroup(marker: StoryMarkerRecord, markers: readonly StoryMarkerRecord[]): { holder: boolean; last: boolean } {
  const group = markers.filter((held) => String(held.start_line_id) === String(marker.start_line_id))
  // Searched in the whole group, hidden markers included, while last below looks at the shown
  // ones; the first with a background wins.
  const holder = group.find(hasBackground)
  const shown = group.filter((held) => !held.hidden)
  // With nothing shown there is no last element to read, and the marker itself then counts as
  // last.
  const last = shown.length === 0 || String(shown[shown.length - 1].id) === String(marker.id)
  return { holder: !!holder && String(holder.id) === String(marker.id), last }
}

export function StoryMarker({ marker, gameId }: StoryMarkerProps) {
  const navigation = useAppNavigation()
  const game = gameId ?? marker.game
  // The whole game's markers are needed, both for the group and for the title.
  const markers = useAppSelector((state) => selectGameStoryMarkers(state.storyMarkers, game) ?? NO_MARKERS)
  const title = useAppSelector((state) => selectMarkerTitle(state, marker, markers))
  const { holder, last } = bannerPlaceInGroup(marker, markers)
  // Names the inner screen of the modal stack and passes just the id, not the record.
  const open = () => navigation.navigate('StoryMarkerModalStack', { screen: 'StoryMarkerModal', params: { markerId: marker.id } })
  // The bottom margin goes to the last banner alone, so those of one group stand together without
  // gaps.
  return (
    <Pressable onPress={open} style={[styles.banner, last ? styles.lastOfGroup : null]} accessibilityRole="button" testID={'story-marker-' + marker.id}>
      {holder ? <StageBackgroundImage marker={marker} height={STAGE_BACKGROUND_HEIGHT} testID="story-marker-picture" /> : null}
      <View style={[styles.text, holder ? styles.overPicture : null]}>
        <AppText size="small" color="secondary" centered>
          {title}
        </AppText>
        <AppText color="textLight" size={markerLevel(marker.type) === ACT ? 'large' : 'average'} centered>
          {marker.name ?? ''}
        </AppText>
        {last ? (
          <AppText size="small" color="hint" centered>
            {ws(_('click for details', 'details for story markers'), _('tap for details', 'details for story markers'))}
          </AppText>
        ) : null}
      </View>
    </Pressable>
  )
}

/**
 * The text box is pulled up 45 to lie over the foot of the picture; without a picture that margin
 * would push it over whatever stands above.
 */
const styles = StyleSheet.create({
  banner: { marginHorizontal: -8 },
  lastOfGroup: { marginBottom: 16 },
  text: { backgroundColor: 'black', alignItems: 'center', paddingVertical: 8, paddingHorizontal: 16 },
  overPicture: { marginTop: -45 },
})
