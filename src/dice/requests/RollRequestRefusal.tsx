// What a roll dialog shows when the service refused its request: that it was not
// sent, and the service's reasons as it gave them.
import React from 'react'
import { StyleSheet, View } from 'react-native'
import { _ } from '@/i18n'
import { AppText } from '@/ui/components/AppText'

export function RollRequestRefusal({ reasons }: { reasons: readonly string[] | undefined }) {
  if (!reasons) return null
  return (
    <View style={styles.box} testID="roll-request-refused">
      <AppText color="danger">{_('The roll request was not sent.', 'roll request refused')}</AppText>
      {reasons.map((reason, index) => (
        <AppText key={index} color="danger" allowMarkdown={false}>
          {reason}
        </AppText>
      ))}
    </View>
  )
}

const styles = StyleSheet.create({
  box: { marginVertical: 8 },
})
