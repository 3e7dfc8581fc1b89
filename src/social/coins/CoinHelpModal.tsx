// What the purse and the chest are, in a wide dialog box.
import React from 'react'
import { StyleSheet, View } from 'react-native'
import { _ } from '@/i18n'
import { AppText } from '@/ui/components/AppText'
import { BoxModal, type ModalHandle } from '@/ui/components/BoxModal'

/**
 * Holds no state of its own: `ref` goes straight on to the BoxModal, so the owner opens the box
 * through that handle. The single option carries a title and no handler, so nothing here runs when
 * it is pressed. Both headings share the same bold, primary, header3 look, and a further section
 * should repeat it to match.
 */
export function CoinHelpModal({ ref }: { ref?: React.Ref<ModalHandle> }) {
  return (
    <BoxModal ref={ref} wide title={_('Coins', 'title of the explanation regarding coins')} options={[{ title: _('Got it!', 'close info box') as string }]}>
      <View style={styles.body}>
        <AppText>{_('Coins are a way for you to show appreciation towards other players and reward their content.')}</AppText>
        <AppText bold color="primary" size="header3">
          {_('The Purse', 'explaining what is the Purse')}
        </AppText>
        <AppText>{_('Your Purse represents the coins that are available for you to spend on other players.')}</AppText>
        <AppText bold color="primary" size="header3">
          {_('The Chest', 'explaining what is the Chest')}
        </AppText>
        <AppText>
          {_(
            'Your Chest, on the other hand, represents the coins you received from other players. Those coins cannot be spent and are used to keep track of your reward history.',
          )}
        </AppText>
        <AppText>{_('In the future, you will be able to do something more with the coins from your chest, but this is still being worked on.')}</AppText>
      </View>
    </BoxModal>
  )
}

/**
 * The gap is the only spacing set here between headings and paragraphs, so a text added to the
 * body needs no margin.
 */
const styles = StyleSheet.create({
  body: { gap: 8 },
})
