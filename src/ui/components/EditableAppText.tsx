// In-place editing of a text: a press opens a one-text editor whose confirmed
// text goes to `onTextChanged`. A screen drawing `<AppText editable>` imports this
// module, which hands the editable text to AppText.
import React, { useContext, useRef } from 'react'
import MaterialIcons from '@expo/vector-icons/MaterialIcons'
import { Pressable, StyleSheet } from 'react-native'
import { NavigationContext } from '@react-navigation/native'
import { globalStyles } from '../theme/globalStyles'
import { palette } from '../theme/palettes'
import { sizes } from '../theme/sizes'
import { AppIcon } from './AppIcon'
import { AppText, registerEditableTextElement, type AppTextProps } from './AppText'
import type { ModalHandle } from './BoxModal'
import { EditTextModal } from './EditTextModal'

const noChange = () => undefined

/**
 * Some props are taken out before the rest reach the inner AppText: with `editable` left in, it
 * would draw this component again, and onPress and navigateTo are run by the handlers here.
 */
export function EditableAppText(props: AppTextProps) {
  const {
    editable: _editable,
    onTextChanged,
    editTextTitle,
    inputFieldProps,
    iconSize = sizes.small,
    iconColor,
    onPress,
    navigateTo,
    avoidTouchable,
    style,
    children,
    ...textProps
  } = props
  // Read from the context because useNavigation throws outside a navigator; here navigation is
  // then undefined and the navigate call is skipped.
  const navigation = useContext(NavigationContext)
  const editor = useRef<ModalHandle>(null)
  const navigate = () => {
    if (navigateTo) navigation?.navigate<string>(navigateTo)
  }
  // Only a single string or number can fill the editor. Mixed content such as `Hi {name}` arrives
  // as an array, so the editor opens empty.
  const initialValue = typeof children === 'string' || typeof children === 'number' ? children : undefined
  const modal = (
    <EditTextModal ref={editor} initialValue={initialValue} title={editTextTitle} inputFieldProps={inputFieldProps} onDone={onTextChanged ?? noChange} />
  )

  if (avoidTouchable) {
    return (
      <>
        <AppText
          {...textProps}
          style={style}
          avoidTouchable
          onPress={() => {
            // The caller's onPress comes first here; in the pressable form below it comes last,
            // after the editor and the navigation.
            onPress?.()
            editor.current?.show()
            navigate()
          }}
        >
          {children}
        </AppText>
        {modal}
      </>
    )
  }
  return (
    <Pressable
      testID="editable-text"
      style={[globalStyles.rcsb, style as never]}
      onPress={() => {
        editor.current?.show()
        navigate()
        onPress?.()
      }}
    >
      <AppText {...textProps}>{children}</AppText>
      <AppIcon type={MaterialIcons} name="edit" size={iconSize} color={iconColor ?? palette().primary} style={styles.icon} />
      {modal}
    </Pressable>
  )
}

const styles = StyleSheet.create({
  icon: { marginHorizontal: 8 },
})

// Runs as the module loads. This module imports AppText, so an import the other way would make a
// cycle.
registerEditableTextElement(EditableAppText)
