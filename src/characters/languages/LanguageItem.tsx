// A row of the game masters' language list: a tap opens the editor, its menu
// deletes the language after a confirmation. The menu's button stands beside
// the row rather than inside it: a button within a button is out of reach of
// assistive technology.
import React, { useRef, useState } from 'react'
import MaterialIcons from '@expo/vector-icons/MaterialIcons'
import { StyleSheet, View } from 'react-native'
import { _s } from '@/i18n'
import { ws } from '@/lib/platform'
import { useAppDispatch } from '@/store/hooks'
import type { FictionalLanguage } from '@/store/types'
import { AppText } from '@/ui/components/AppText'
import { BoxModal, type ModalHandle } from '@/ui/components/BoxModal'
import { IconButton } from '@/ui/components/IconButton'
import { ListButton } from '@/ui/components/ListButton'
import { Popover, type PopoverHandle } from '@/ui/components/Popover'
import { PopoverOptionsList } from '@/ui/components/PopoverOptionsList'
import { QVIcon } from '@/ui/components/QVIcon'
import { palette } from '@/ui/theme/palettes'
import { deleteLanguage } from './languageRequests'
import type { OpenRoute } from '@/shell/navigation/typedNavigation'

export interface LanguageItemProps {
  language: FictionalLanguage
  navigation: { navigate: OpenRoute }
}

/**
 * The row has two separate paths: a tap on the title hands the language record to the editor, and
 * the menu leads through the confirmation box to deleteLanguage. The request is dispatched from
 * the box's onConfirm alone, so opening the menu or choosing "Delete" sends nothing yet.
 */
export function LanguageItem({ language, navigation }: LanguageItemProps) {
  const dispatch = useAppDispatch()
  // The state setter itself serves as the box's ref: React calls it with the handle once the box
  // is mounted, which redraws the row, and with null when it goes. The options built in that
  // drawing then hold the handle.
  const [confirmBox, setConfirmBox] = useState<ModalHandle | null>(null)
  // A plain ref is enough here, as the menu's handle is read at the moment of a press and not
  // while drawing.
  const menu = useRef<PopoverHandle>(null)
  // A language without a name gives an empty title, and the same empty text in the confirmation's
  // question.
  const name = language.name ?? ''
  const colors = palette()
  const options = [
    {
      title: _s('Delete'),
      danger: true,
      testID: 'language-option-delete',
      // The menu is hidden before the box is shown, so that the two are not left open over each
      // other. Either call is skipped while its handle is missing.
      onPress: () => {
        menu.current?.hide()
        confirmBox?.show()
      },
    },
  ]
  // The title takes the free width and the menu's button keeps its own at the end. The bottom line
  // belongs to the row, hence noBorder on the title: otherwise it would be drawn under the title
  // as well.
  return (
    <View style={[styles.row, { borderBottomColor: colors.lightBorder }]} testID="language-row">
      <ListButton
        title={name}
        iconLeft={{ type: QVIcon, name: 'language', color: colors.textDefault }}
        onPress={() => navigation.navigate('EditLanguageScreen', { language })}
        noBorder
        style={styles.title}
      />
      <Popover ref={menu} arrowPosition={ws('top', undefined)} popoverComponent={<PopoverOptionsList options={options} />}>
        <IconButton
          transparent
          testID="language-row-more"
          accessibilityLabel={_s('More options')}
          icon={{ type: MaterialIcons, name: 'more-vert', color: colors.textDefault }}
          onPress={() => menu.current?.show()}
        />
      </Popover>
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
    </View>
  )
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', borderBottomWidth: 1, paddingRight: 8 },
  title: { flex: 1 },
  message: { gap: 8 },
})
