// The welcome in place of the timeline while a game has no line yet: how to
// start for its game masters, what happens next for everyone else.
import React from 'react'
import { StyleSheet, View } from 'react-native'
import { _ } from '@/i18n'
import { screenComponents } from '@/shell/navigation/screenComponents'
import { ws } from '@/lib/platform'
import { useAppSelector } from '@/store/hooks'
import { selectIsGM, selectIsInGame } from '@/store/predicates/gameRoles'
import type { Game } from '@/store/types'
import { AppText } from '@/ui/components/AppText'

/**
 * Used both under the title and above the alert button, so the two gaps stay equal.
 */
const WIDE_GAP = 64

/** The game master's looking-for-players alert, once its subsystem provides it. */
type AlertButton = React.ComponentType<{ game: Game }>

/**
 * Picks one of three texts: the game masters' instructions, the general welcome with the players'
 * hints, or the general welcome alone for readers and signed-out visitors. Both branches carry the
 * same testID, so a test can find the screen whoever is looking.
 */
export function EmptyGameScreen({ game }: { game: Game }) {
  const gm = useAppSelector((state) => selectIsGM(state, game))
  // `state.user` is empty for a signed-out visitor, who then gets only the sentence about waiting
  // for the Narrator.
  const member = useAppSelector((state) => selectIsInGame(state, state.user, game))
  // Looked up in the registry at each render. Until something is registered under this name it is
  // undefined, and the button is left out together with its gap.
  const SendAlertButton = screenComponents.SendAlertButton as AlertButton | undefined
  // Tested before membership, so someone who counts as both reads only the game masters' text. The
  // phone hint here says 'talk with them', because the sentence above it has just named the
  // players; the web hint is the same as for players.
  if (gm) {
    return (
      <View style={styles.area} testID="empty-game">
        <AppText size="header3" bold centered style={styles.title}>
          {_('Welcome to your new game')}
        </AppText>
        <AppText color="hint" centered style={styles.line}>
          {_('To start playing, simply write a message to describe the current situation to your players.')}
        </AppText>
        <AppText color="hint" centered style={styles.line}>
          {ws(
            _("You can also talk with the other players out of character by selecting the 'Chat' option below."),
            _("You can also talk with them out of character by tapping the send button, and picking 'Chat'."),
          )}
        </AppText>
        {SendAlertButton ? (
          <View style={styles.alert}>
            <SendAlertButton game={game} />
          </View>
        ) : null}
      </View>
    )
  }
  // The name goes into the translated sentence as an element rather than as text, so it can be
  // bold while a translation still decides where it stands. Markdown is turned off for it, so
  // signs in a game's name are shown as typed.
  return (
    <View style={styles.area} testID="empty-game">
      <AppText size="header3" centered style={styles.title}>
        {_('Welcome to %(game_name)s', null, {
          game_name: (
            <AppText key="name" size="header3" bold allowMarkdown={false}>
              {game.name}
            </AppText>
          ),
        })}
      </AppText>
      <AppText color="hint" centered style={styles.line}>
        {_('The game will start once the Narrator describes the current situation to players.')}
      </AppText>
      {member ? (
        <>
          <AppText color="hint" centered style={styles.line}>
            {_('You will then write what your character does in reaction, using the field at the bottom of the screen.')}
          </AppText>
          <AppText color="hint" centered style={styles.line}>
            {ws(
              _("You can also talk with the other players out of character by selecting the 'Chat' option below."),
              _("You can also talk with the other players out of character by tapping the send button, and picking 'Chat'."),
            )}
          </AppText>
        </>
      ) : null}
    </View>
  )
}

/**
 * `flex: 1` lets the area fill the place of the timeline and centre its text there. The maximum
 * width of 600 keeps the sentences from running across a wide window.
 */
const styles = StyleSheet.create({
  area: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  title: { marginBottom: WIDE_GAP },
  line: { marginVertical: 4, maxWidth: 600 },
  alert: { marginTop: WIDE_GAP },
})
