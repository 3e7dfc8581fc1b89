// A row of the game masters' language list: a tap opens the editor, its menu
// deletes the language after a confirmation.
import React, { useState } from 'react'
import { StyleSheet, View } from 'react-native'
import { _s } from '@/i18n'
import { useAppDispatch } from '@/store/hooks'
import type { FictionalLanguage } from '@/store/types'
import { AppText } from '@/ui/components/AppText'
import { BoxModal, type ModalHandle } from '@/ui/components/BoxModal'
import { ListButton } from '@/ui/components/ListButton'
import { QVIcon } from '@/ui/components/QVIcon'
import { palette } from '@/ui/theme/palettes'
import { deleteLanguage } from './languageRequests'

export interface LanguageItemProps {
  language: FictionalLanguage
  navigation: { navigate: (name: string, params?: object) => void }
}

export function LanguageItem({ language, navigation }: LanguageItemProps) {
  const dispatch = useAppDispatch()
  const [confirmBox, setConfirmBox] = useState<ModalHandle | null>(null)
  const name = language.name ?? ''
  return (
    <>
      <ListButton
        title={name}
        iconLeft={{ type: QVIcon, name: 'language', color: palette().textDefault }}
        onPress={() => navigation.navigate('EditLanguageScreen', { language })}
        options={[{ title: _s('Delete'), danger: true, onPress: () => confirmBox?.show(), testID: 'language-option-delete' }]}
        testID="language-row"
      />
      <BoxModal
        ref={setConfirmBox}
        isDelete
        message={
          <View style={styles.message}>
            <AppText>{_s('Are you sure you want to delete the language %(language)s?', null, { language: name })}</AppText>
            <AppText color="hint">{_s('This action cannot be reverted and every message written in this language will be readable by all players.')}</AppText>
          </View>
        }
        onConfirm={() => dispatch(deleteLanguage(language))}
      />
    </>
  )
}

const styles = StyleSheet.create({ message: { gap: 8 } })
