// The background chooser: lists the catalogue and hands the chosen background's
// id back to the screen that opened it, which looks the record up itself.
import React, { useEffect } from 'react'
import { FlatList, StyleSheet, View } from 'react-native'
import { fetchStageBackgrounds } from '@/store/slices/stageBackgrounds'
import { useAppDispatch, useAppSelector } from '@/store/hooks'
import type { StageBackground } from '@/store/types'
import { routeName, type OpenRoute } from '@/shell/navigation/typedNavigation'
import { AppActivityIndicator } from '@/ui/components/AppActivityIndicator'
import { StageBackgroundItem } from './StageBackgroundItem'

export interface StageBackgroundSelectionScreenProps {
  route: { name?: string; params?: { previousScreenName?: unknown } }
  navigation: { navigate: OpenRoute }
}

const keyOf = (background: StageBackground) => String(background.id)

/**
 * Where a choice goes: the screen named by the opener, else (an address opened
 * or reloaded) the one the route returns to inside a game. The wizard always
 * names its own step.
 */
export function returnScreenOf(routeName: string | undefined, previousScreenName: unknown): string | undefined {
  if (typeof previousScreenName === 'string' && previousScreenName !== '') return previousScreenName
  if (routeName === 'SelectCover') return 'GameSettingScreen'
  if (routeName === 'SelectBackground') return 'EditStoryMarkerModal'
  return undefined
}

export function StageBackgroundSelectionScreen({ route, navigation }: StageBackgroundSelectionScreenProps) {
  const dispatch = useAppDispatch()
  const backgrounds = useAppSelector((state) => state.stageBackgrounds)
  const empty = backgrounds.length === 0
  // Asked whenever the catalogue is empty while shown: once filled it stays for the app's life.
  useEffect(() => {
    if (empty) void dispatch(fetchStageBackgrounds())
  }, [empty, dispatch])
  const previous = returnScreenOf(route.name, route.params?.previousScreenName)
  const choose = (background: StageBackground) => {
    if (!previous) return
    navigation.navigate(routeName(previous), { backgroundSelected: background.id }, { merge: true, pop: true })
  }
  if (empty) {
    return (
      <View style={styles.waiting}>
        <AppActivityIndicator />
      </View>
    )
  }
  return (
    <FlatList
      data={backgrounds}
      keyExtractor={keyOf}
      contentContainerStyle={styles.list}
      renderItem={({ item }) => <StageBackgroundItem background={item} onSelected={choose} />}
    />
  )
}

const styles = StyleSheet.create({
  waiting: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  list: { paddingTop: 16, paddingHorizontal: 16 },
})
