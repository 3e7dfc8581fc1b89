// The mark under a line the service refused or never answered: the line stays
// with its text, and the writer may post it again or take it back into the
// composer to change it.
import React, { useCallback } from 'react'
import { Pressable, StyleSheet, View } from 'react-native'
import { _ } from '@/i18n'
import { fireAndForget } from '@/store/fireAndForget'
import { useAppDispatch } from '@/store/hooks'
import { sendLine, takeBackUnsentLine } from '@/store/slices/lines.ops'
import type { Line } from '@/store/types'
import { AppText } from '@/ui/components/AppText'

function TextButton({ title, onPress, testID }: { title: string; onPress: () => void; testID: string }) {
  return (
    <Pressable role="button" accessibilityLabel={title} onPress={onPress} style={({ pressed }) => [styles.button, pressed && styles.pressed]} testID={testID}>
      <AppText size="small" color="primary" bold allowMarkdown={false}>
        {title}
      </AppText>
    </Pressable>
  )
}

export function NotSentMark({ line }: { line: Line }) {
  const dispatch = useAppDispatch()
  // Shown again under its client key, and posted again; a second failure marks it again.
  const sendAgain = useCallback(() => fireAndForget(dispatch(sendLine(line))), [dispatch, line])
  const edit = useCallback(() => dispatch(takeBackUnsentLine(line)), [dispatch, line])
  return (
    <View style={styles.row} testID="line-not-sent">
      <AppText size="small" color="hint" allowMarkdown={false}>
        {_('Not sent', 'line not sent')}
      </AppText>
      <TextButton title={_('Send again', 'line not sent')} onPress={sendAgain} testID="line-send-again" />
      <TextButton title={_('Edit', 'line not sent')} onPress={edit} testID="line-edit-unsent" />
    </View>
  )
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-end', marginHorizontal: 8, marginTop: -4, marginBottom: 8 },
  button: { marginLeft: 12, paddingVertical: 2 },
  pressed: { opacity: 0.7 },
})
