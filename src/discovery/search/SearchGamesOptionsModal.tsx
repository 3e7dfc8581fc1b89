// The browse screen's three search options. The switches change only this
// card's values; closing the card hands them back to the screen that opened it.
import React, { useState } from 'react'
import { StyleSheet, View } from 'react-native'
import { handBack } from '@/characters/pickers/handBack'
import { _ } from '@/i18n'
import { routeName, type AppNavigation } from '@/shell/navigation/typedNavigation'
import { ListSwitch } from '@/ui/components/ListSwitch'
import { ModalScreen } from '@/ui/components/ModalScreen'

/**
 * Everything is optional: opened without parameters, the card starts with its switches off and
 * closes by going back.
 */
export interface SearchGamesOptionsParams {
  previousScreenName?: string
  freeSlots?: boolean
  publicOnly?: boolean
  beginnerFriendly?: boolean
}

export interface SearchGamesOptionsModalProps {
  navigation: Pick<AppNavigation, 'navigate' | 'goBack'>
  route: { params?: SearchGamesOptionsParams }
}

export function SearchGamesOptionsModal({ navigation, route }: SearchGamesOptionsModalProps) {
  const params = route.params ?? {}
  // Read once, at mounting; the comparison with true turns a missing value into false, so each
  // switch holds a real boolean.
  const [freeSlots, setFreeSlots] = useState(params.freeSlots === true)
  const [publicOnly, setPublicOnly] = useState(params.publicOnly === true)
  const [beginnerFriendly, setBeginnerFriendly] = useState(params.beginnerFriendly === true)

  // Hands back all three values, the false ones too. The browse screen merges what it receives
  // over its filter, so leaving out a switch that went from true to false would keep the old
  // option on.
  const close = () => {
    const back = params.previousScreenName
    // Without a screen name there is nobody to receive the values, so they are dropped and the
    // card just closes.
    if (typeof back === 'string' && back !== '') handBack(navigation, routeName(back), { freeSlots, publicOnly, beginnerFriendly })
    else navigation.goBack()
  }

  return (
    <ModalScreen title={_('Search options')} onClose={close}>
      <View style={styles.rows} testID="search-options">
        <ListSwitch title={_('Free slots only')} isEnabled={freeSlots} setIsEnabled={setFreeSlots} />
        <ListSwitch title={_('Public only')} isEnabled={publicOnly} setIsEnabled={setPublicOnly} />
        <ListSwitch title={_('Beginner friendly only')} isEnabled={beginnerFriendly} setIsEnabled={setBeginnerFriendly} />
      </View>
    </ModalScreen>
  )
}

const styles = StyleSheet.create({
  rows: { paddingVertical: 8 },
})
