// The single pick as a full screen with a search field, in a game and in the
// signed-in screen list.
import React from 'react'
import { isIos } from '@/lib/platform'
import { AppScreenView } from '@/ui/components/AppScreenView'
import type { HandBackNavigation } from './handBack'
import { FilteredCharacterList, singlePickParams } from './FilteredCharacterList'

export interface QuickCharacterSearchScreenProps {
  route: { params?: Record<string, unknown> }
  navigation: HandBackNavigation
}

export function QuickCharacterSearchScreen({ route, navigation }: QuickCharacterSearchScreenProps) {
  return (
    <AppScreenView scroll borderless borderTop useSafeArea={!isIos()} keyboardShouldPersistTaps="always">
      <FilteredCharacterList fullScreen wide params={singlePickParams(route.params)} navigation={navigation} />
    </AppScreenView>
  )
}
