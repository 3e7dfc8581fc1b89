// What joining a game means, behind a help button.
import React from 'react'
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native'
import { _s } from '@/i18n'
import { AppText } from '@/ui/components/AppText'
import { HelpButton } from '@/ui/components/HelpButton'

/**
 * The caller's style goes to the help button itself, not to the message. JoinGameScreen.test.tsx
 * finds the second paragraph by the words 'press "Talk with players" first', so rewording that
 * part breaks the test.
 */
export function JoinGameHelpButton({ style }: { style?: StyleProp<ViewStyle> }) {
  return (
    <HelpButton
      style={style}
      title={_s('Join game', 'stage menu')}
      message={
        <View style={styles.text}>
          <AppText>
            {_s('Games without a password welcome new players: press "Join game", greet the others in the chat and start playing!', 'join game help')}
          </AppText>
          <AppText>
            {_s(
              'If you are unsure, or if the game is protected by a password, press "Talk with players" first and ask the players and the Game Master your questions before joining.',
              'join game help',
            )}
          </AppText>
        </View>
      }
    />
  )
}

/**
 * The two paragraphs are separate texts, and this gap is what sets them apart.
 */
const styles = StyleSheet.create({ text: { gap: 16 } })
