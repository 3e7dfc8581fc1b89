// The settings page's "Export game" row and its dialog: the member picks story
// and chat messages and asks the service, which mails the file once it is ready.
import MaterialIcons from '@expo/vector-icons/MaterialIcons'
import React, { useEffect, useRef, useState } from 'react'
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native'
import { _ } from '@/i18n'
import type { Id } from '@/store/types'
import { fetchCanExportGame, requestGameExport } from '@/store/slices/exportGameRequests'
import { useAppDispatch } from '@/store/hooks'
import { AppText } from '@/ui/components/AppText'
import { BoxModal, type ModalHandle } from '@/ui/components/BoxModal'
import { ListButton } from '@/ui/components/ListButton'
import { ListSwitch } from '@/ui/components/ListSwitch'
import { exportRowState } from './exportRules'

export interface ExportGameOptionProps {
  /**
   * A change of game asks the service again whether an export is allowed.
   */
  gameId: Id
  /** The game does not allow exports. */
  disabled?: boolean
  /**
   * Applied to the row, not to the dialog.
   */
  style?: StyleProp<ViewStyle>
}

/**
 * Keeps the dialog's whole state here: the two switches, the permission, and whether a request was
 * accepted or failed. The permission drives the row, while started swaps the dialog's title,
 * content and button from the form to the closing message.
 */
export function ExportGameOption({ gameId, disabled, style }: ExportGameOptionProps) {
  const dispatch = useAppDispatch()
  const dialog = useRef<ModalHandle>(null)
  // Story on and chat off is the starting choice, which needs no consent from the other players.
  // Switching both off disables the start button.
  const [story, setStory] = useState(true)
  const [chat, setChat] = useState(false)
  // False until the service has answered, so the row cannot be pressed before the permission is
  // known.
  const [mayExport, setMayExport] = useState(false)
  const [started, setStarted] = useState(false)
  const [failed, setFailed] = useState(false)

  // The flag belongs to one run of the effect. If the game changes or the row is unmounted before
  // the answer comes, the cleanup turns it off and the late answer is dropped, so it cannot
  // overwrite the permission of the newer game.
  useEffect(() => {
    let live = true
    void dispatch(fetchCanExportGame(gameId)).then((allowed) => {
      if (live) setMayExport(allowed)
    })
    return () => {
      live = false
    }
  }, [gameId, dispatch])

  // Removes an earlier failure message, then acts on one of three results: undefined leaves
  // everything as it is, a true value moves the dialog to its final state, and false shows the
  // failure beneath the switches.
  const start = () => {
    setFailed(false)
    void dispatch(requestGameExport(gameId, { story, chat })).then((accepted) => {
      // Only an accepted request is "in progress"; a refused one keeps the dialog to try again or cancel.
      if (accepted === undefined) return // the request in flight answers for this press too
      if (accepted) {
        // Disables the row at once, without asking the service again, while the dialog stays open
        // to show that the export is in progress.
        setMayExport(false)
        setStarted(true)
      } else setFailed(true)
    })
  }

  // A game closed to exports outranks the service's permission: with mayExport true and disabled
  // true, the row is still disabled and its subtitle says that export is disabled for this game.
  const row = exportRowState(mayExport, disabled)
  return (
    <>
      <ListButton
        title={_('Export game')}
        subtitle={row.subtitle}
        iconLeft={{ type: MaterialIcons, name: 'file-download' }}
        noBorder
        disabled={row.disabled}
        onPress={() => dialog.current?.show()}
        style={style}
        testID="export-game-option"
      />
      <BoxModal
        ref={dialog}
        title={started ? _('Export in progress') : _('Export game')}
        addCancel={!started}
        keepOpen={!started}
        options={
          started
            ? [{ title: _('Got it!', 'close info box'), onPress: () => dialog.current?.hide() }]
            : [{ title: _('Start export'), disabled: !story && !chat, onPress: start }]
        }
      >
        {started ? (
          <AppText color="hint">{_('Exporting a game takes some time. You will receive an email notification once your export is ready to download.')}</AppText>
        ) : (
          <View style={styles.body}>
            <AppText color="secondary">{_('Please set you export options.')}</AppText>
            <ListSwitch title={_('Story messages')} isEnabled={story} setIsEnabled={setStory} />
            <ListSwitch title={_('Chat messages')} isEnabled={chat} setIsEnabled={setChat} />
            {chat ? (
              <AppText color="danger">
                {_(
                  'A consent request will be sent to all players in this game. The export will start once every player has accepted it. A new request is sent for each new export.',
                )}
              </AppText>
            ) : null}
            {failed ? <AppText color="dangerLight">{_('The export could not be requested. Please try again later.')}</AppText> : null}
          </View>
        )}
      </BoxModal>
    </>
  )
}

const styles = StyleSheet.create({
  body: { gap: 8 },
})
