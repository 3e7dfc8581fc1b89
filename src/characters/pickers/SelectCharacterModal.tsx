// The single pick as an overlay card over the game ("SelectCharacter",
// "SelectTalkToCharacterTarget"); its search button opens the full-screen pick.
import React from 'react'
import { ScrollView } from 'react-native'
import { ModalScreen } from '@/ui/components/ModalScreen'
import type { HandBackNavigation } from './handBack'
import { FilteredCharacterList, singlePickParams } from './FilteredCharacterList'

export interface SelectCharacterModalProps {
  route: { params?: Record<string, unknown> }
  navigation: HandBackNavigation
}

export function SelectCharacterModal({ route, navigation }: SelectCharacterModalProps) {
  return (
    <ModalScreen borderless>
      <ScrollView keyboardShouldPersistTaps="always">
        <FilteredCharacterList params={singlePickParams(route.params)} navigation={navigation} />
      </ScrollView>
    </ModalScreen>
  )
}
