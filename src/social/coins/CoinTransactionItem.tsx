// One gift of a subject's coin history: who gave it, and what.
import React from 'react'
import { StyleSheet, View } from 'react-native'
import { getUsername } from '@/store/userNames'
import type { CoinTransaction } from '@/store/types'
import { AppText } from '@/ui/components/AppText'
import { CoinText } from './CoinText'

/**
 * The sender may be null, for an account that no longer exists; getUsername then supplies
 * "[Deleted]", so the row needs no case of its own.
 */
export function CoinTransactionItem({ transaction }: { transaction: CoinTransaction }) {
  return (
    <View style={styles.row} testID="coin-transaction">
      <AppText allowMarkdown={false} style={styles.sender}>
        {getUsername(transaction.sender)}
      </AppText>
      <CoinText level={transaction.coin_level} amount={transaction.amount} />
    </View>
  )
}

/**
 * Only the sender may shrink: a long name gives way, and the coin at the right keeps its width.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 16, paddingVertical: 8 },
  sender: { flexShrink: 1, marginRight: 8 },
})
