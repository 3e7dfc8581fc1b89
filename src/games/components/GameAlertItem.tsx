// One notifier: its filters, wanted and avoided tags, and the last game it
// announced with what the user may do about that game.
import React, { useEffect, useRef } from 'react'
import { StyleSheet, View } from 'react-native'
import Feather from '@expo/vector-icons/Feather'
import MaterialIcons from '@expo/vector-icons/MaterialIcons'
import { GameCard } from '@/discovery'
import { GameTagHorizontalList } from '@/discovery'
import { _ } from '@/i18n'
import { log } from '@/lib/log'
import { ws } from '@/lib/platform'
import { hasValue } from '@/lib/records'
import { useAppDispatch, useAppSelector } from '@/store/hooks'
import { answerLastGame, deleteGameAlert } from '@/store/slices/gameAlerts'
import { fetchGameTagsByIds } from '@/store/slices/gameTags'
import { fetchGame, selectGame } from '@/store/slices/games'
import type { GameAlert } from '@/store/types'
import { AppButton } from '@/ui/components/AppButton'
import { AppText } from '@/ui/components/AppText'
import { BoxModal, type ModalHandle } from '@/ui/components/BoxModal'
import { IconButton } from '@/ui/components/IconButton'
import { palette } from '@/ui/theme'
import { listedTags, missingTagIds, notifierTitle } from '../notifiers'

/**
 * What the user may say about the announced game; the value is passed on unchanged to
 * answerLastGame.
 */
type Answer = 'ignore' | 'block'

/**
 * Draws from the store and fetches what the store lacks. One effect loads the announced game and
 * another the named tags; when either arrives, the selectors change and the item draws again with
 * it. Until the game's record is there, its card and the two answer buttons are left out.
 */
export function GameAlertItem({ alert }: { alert: GameAlert }) {
  const dispatch = useAppDispatch()
  // Undefined while nobody is signed in, in which case answer does nothing.
  const userId = useAppSelector((state) => state.user?.id)
  const known = useAppSelector((state) => state.gameTags)
  // Brought to a number or undefined, so that the selector and the effect below have a single test
  // for "no announced game".
  const triggering = hasValue(alert.last_game_triggering) ? Number(alert.last_game_triggering) : undefined
  const game = useAppSelector((state) => (triggering === undefined ? undefined : selectGame(state, triggering)))
  // Ids already requested by this item, kept as strings so that 1 and '1' count as the same tag. A
  // ref fits because adding to it must not cause a render, and it lasts as long as the item stays
  // mounted.
  const asked = useRef(new Set<string>())
  const confirm = useRef<ModalHandle>(null)
  const colors = palette()

  // Runs again when the game arrives and then stops at the first line. A failed load is only
  // logged: it changes none of the dependencies, so the item goes on without the card and does not
  // ask in a loop.
  useEffect(() => {
    if (triggering === undefined || game) return
    dispatch(fetchGame(triggering)).catch((error) => log.warn('could not load the game of a notifier', error))
  }, [triggering, game, dispatch])

  // Runs for a new alert and whenever the known tags change, including after its own request is
  // answered. For wanted tags 1 and 999 where only 1 exists, the answer adds 1 to the store and
  // the effect runs again; 999 is still unknown but already in the asked set, so nothing more is
  // sent.
  useEffect(() => {
    const missing = missingTagIds(alert, known, asked.current)
    if (missing.length === 0) return
    // Marked before the request goes out, so a rerun while it is in flight does not repeat it. The
    // ids stay marked after a failure too.
    for (const id of missing) asked.current.add(String(id))
    dispatch(fetchGameTagsByIds(missing)).catch((error) => log.warn('could not load the tags of a notifier', error))
  }, [alert, known, dispatch])

  // Both buttons about the announced game come here. The call needs the user's id, so without one
  // the press is dropped.
  const answer = (kind: Answer) => {
    if (hasValue(userId)) dispatch(answerLastGame(userId, alert, kind))
  }
  const remove = () => {
    // "" is the refusal of a second press while the first deletion is in flight
    dispatch(deleteGameAlert(alert)).catch((error) => error !== '' && log.warn('could not delete a notifier', error))
  }
  // Goes by the loaded game, not by the id in the alert, so the question is put exactly when the
  // card with that information is on screen. Otherwise the notifier is deleted at once.
  const onPressDelete = () => {
    if (game) confirm.current?.show()
    else remove()
  }

  // Looked up in the store's tags at each render, so tags that the effect has just fetched appear
  // without further work here.
  const wanted = listedTags(known, alert.must_have_tags)
  const avoided = listedTags(known, alert.tags_to_avoid)
  return (
    <View style={[styles.box, { borderColor: colors.lightBorder }]} testID={'game-alert-' + alert.id}>
      <View style={styles.top}>
        <View style={styles.grow}>
          <AppText bold color="secondary" allowMarkdown={false}>
            {notifierTitle(alert)}
          </AppText>
          {wanted.length > 0 ? (
            <GameTagHorizontalList large tagsToShow={wanted} tagIcon={<MaterialIcons name="check-circle" size={12} color={colors.primary} />} />
          ) : (
            <AppText>{_('Any tags', 'alerts will trigger for any tags')}</AppText>
          )}
          {avoided.length > 0 ? (
            <GameTagHorizontalList large tagsToShow={avoided} tagIcon={<MaterialIcons name="cancel" size={12} color={colors.danger} />} />
          ) : null}
        </View>
        <IconButton
          transparent
          icon={{ type: Feather, name: 'delete' }}
          accessibilityLabel={_('Delete notifier') as string}
          onPress={onPressDelete}
          testID="delete-notifier"
        />
      </View>
      {game ? (
        <>
          <View style={[styles.divider, { backgroundColor: colors.lightBorder }]} />
          <AppText bold color="primary">
            {_('Last notification:')}
          </AppText>
          <GameCard game={game} large />
          <View style={ws(styles.buttonsRow, styles.buttonsColumn)}>
            <AppButton size="large" title={_('Ignore this game for now')} onPress={() => answer('ignore')} />
            <AppButton size="large" title={_('Do not show me further alerts for this game')} onPress={() => answer('block')} />
          </View>
        </>
      ) : null}
      <BoxModal
        ref={confirm}
        isDelete
        title={_('Delete notifier')}
        message={_('This notifier has been triggered. If you delete it, you will lose the information it contains.')}
        onConfirm={remove}
      />
    </View>
  )
}

const styles = StyleSheet.create({
  box: { padding: 16, borderWidth: 1, marginBottom: 8, gap: 4 },
  top: { flexDirection: 'row', alignItems: 'flex-start' },
  grow: { flex: 1, gap: 4 },
  divider: { height: 1, marginVertical: 8 },
  buttonsRow: { flexDirection: 'row', justifyContent: 'space-around', flexWrap: 'wrap', gap: 8 },
  buttonsColumn: { flexDirection: 'column', alignItems: 'center' },
})
