// The overlay group of one story marker: its view, its editor and, inside the
// group, the full-screen text editor and the background chooser where built.
import React, { useEffect } from 'react'
import { createStackNavigator } from '@react-navigation/stack'
import { _ } from '@/i18n'
import { hasValue } from '@/lib/records'
import { screenComponents } from '@/shell/navigation/screenComponents'
import { modalStackNavigatorScreenOptions } from '@/shell/navigation/screenOptions'
import { useAppDispatch, useAppSelector } from '@/store/hooks'
import { fetchStoryMarkers } from '@/store/slices/storyMarkers'
import type { StoryMarker } from '@/store/types'
import { ErrorLoading } from '@/ui/components/ErrorLoading'
import { routeMarkerId } from './markerEditing'
import { EditStoryMarkerModal } from '../screens/EditStoryMarkerModal'
import { StoryMarkerModal } from '../screens/StoryMarkerModal'

export interface StoryMarkerGroupParams {
  markerId?: StoryMarker['id']
  backToScreen?: string
}

export interface StoryMarkerModalStackProps {
  route: { params?: StoryMarkerGroupParams & { screen?: string; params?: StoryMarkerGroupParams } }
}

const Stack = createStackNavigator()

/** The group's params: those nested for a named screen when given, else its own. */
export function groupParams(params: StoryMarkerModalStackProps['route']['params']): StoryMarkerGroupParams {
  if (!params) return {}
  // Nested params replace the group's own and are not merged with them: { markerId: 5, params: {
  // markerId: 7 } } gives 7, and an outer backToScreen is not passed on.
  if (params.params) return params.params
  const { screen: _screen, params: _nested, ...own } = params
  return own
}

export function StoryMarkerModalStack({ route }: StoryMarkerModalStackProps) {
  const dispatch = useAppDispatch()
  const params = groupParams(route.params)
  // A web address gives "7" as text, which becomes the number 7; "new" stays as it is.
  const markerId = routeMarkerId(params.markerId)
  // True for an id that was given but cannot be used, such as "7abc" or 0. A missing id is not
  // crafted: it renders nothing instead of the error.
  const crafted = hasValue(params.markerId) && markerId === undefined
  // Records are keyed by text, so "new" is looked up like a number, and a new marker must be in
  // the store before its editor can show.
  const marker = useAppSelector((state) => (markerId !== undefined ? state.storyMarkers.byId[String(markerId)] : undefined))
  const openGameId = useAppSelector((state) => state.games.currentId)
  const known = !!marker
  // A marker not stored yet (a link, a reload) is looked for among the open game's markers.
  useEffect(() => {
    // Once the marker arrives, `known` stops further fetches. If the fetch does not bring it, the
    // dependencies stay the same and the request is not repeated in a loop.
    if (known || crafted || !hasValue(openGameId)) return
    dispatch(fetchStoryMarkers(openGameId))
  }, [known, crafted, markerId, openGameId, dispatch])
  // Must come before the check for a missing marker, which a crafted id would also meet, leaving a
  // blank screen. Both returns stay below the hooks, which have to run on every render.
  if (crafted) return <ErrorLoading />
  if (!marker) return null
  const FullScreenTextEdit = screenComponents.FullScreenTextEdit
  const StageBackgroundSelectionScreen = screenComponents.StageBackgroundSelectionScreen
  return (
    <Stack.Navigator screenOptions={modalStackNavigatorScreenOptions}>
      <Stack.Screen name="StoryMarkerModal" component={StoryMarkerModal as React.ComponentType<any>} initialParams={params} />
      <Stack.Screen name="EditStoryMarkerModal" component={EditStoryMarkerModal as React.ComponentType<any>} initialParams={params} />
      {FullScreenTextEdit ? (
        <Stack.Screen
          name="EditData"
          component={FullScreenTextEdit}
          initialParams={params}
          options={{ headerShown: true, headerTitle: _('Edit story marker') }}
        />
      ) : null}
      {StageBackgroundSelectionScreen ? (
        <Stack.Screen
          name="SelectBackground"
          component={StageBackgroundSelectionScreen}
          initialParams={{ ...params, previousScreenName: 'EditStoryMarkerModal' }}
          options={{ headerShown: true, headerTitle: _('Select background') }}
        />
      ) : null}
    </Stack.Navigator>
  )
}
