// The dialog in which a player answers an export request that includes chat
// messages: consenting or not sends the answer and drops the request, so the
// game screen gives the next one, whose dialog opens in turn.
import React, { useEffect, useRef } from 'react'
import { StyleSheet, View } from 'react-native'
import { _ } from '@/i18n'
import { answerExportConsent } from '@/store/slices/exportGameRequests'
import { selectUserById } from '@/store/slices/users'
import { useAppDispatch, useAppSelector } from '@/store/hooks'
import type { ExportGameRequest } from '@/store/types'
import { AppText } from '@/ui/components/AppText'
import { BoxModal, type ModalHandle } from '@/ui/components/BoxModal'

export interface ExportGameConsentProps {
  exportRequest: ExportGameRequest
}

export function ExportGameConsent({ exportRequest }: ExportGameConsentProps) {
  const dispatch = useAppDispatch()
  const dialog = useRef<ModalHandle>(null)
  const requester = useAppSelector((state) => selectUserById(state.users, exportRequest.requester))
  // Opens when first shown and for every other request it is given (a fresh copy from a refetch too).
  useEffect(() => {
    dialog.current?.show()
  }, [exportRequest])
  const answer = (consent: boolean) => dispatch(answerExportConsent(exportRequest, consent))
  const username = requester?.username ?? _('A member of this game')
  return (
    <BoxModal
      ref={dialog}
      title={_('Export chat messages consent')}
      addCancel={false}
      options={[
        { title: _('Do not consent', 'do not consent to exporting OOC chat messages'), danger: true, onPress: () => answer(false) },
        { title: _('Consent', 'consent to exporting OOC chat messages'), onPress: () => answer(true) },
      ]}
    >
      <View style={styles.body}>
        <AppText>
          {_(
            '%(username)s would like to export the content of this game. This export will also contain out-of-character messages that are not normally visible to people outside of your game.',
            null,
            { username: <AppText bold>{username}</AppText> },
          )}
        </AppText>
        <AppText color="attention">{_('Do you consent to having your messages exported?')}</AppText>
        <AppText color="hint">{_('Refusing will remove your out-of-character chat messages from the exported file.')}</AppText>
      </View>
    </BoxModal>
  )
}

const styles = StyleSheet.create({
  body: { gap: 8 },
})
