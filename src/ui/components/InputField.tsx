// The app's text field, with a floating label that sits in the field while it
// is empty and moves above the text once focused or filled.
import React, { useEffect, useRef, useState } from 'react'
import { Animated, Pressable, TextInput, type StyleProp, type TextInputProps, type TextStyle, type ViewStyle } from 'react-native'
import { AppGlobals } from '@/lib/AppGlobals'
import { isWeb } from '@/lib/platform'
import { BuildStyleMethod } from '../theme/BuildStyleMethod'
import { palette, primaryTextColor } from '../theme/palettes'
import { sizes } from '../theme/sizes'
import { Autocomplete, type AutocompleteHandle, type AutocompleteProps, type Selection } from './Autocomplete'

export interface InputFieldProps extends Omit<TextInputProps, 'style' | 'onChange' | 'onKeyPress'> {
  label?: string
  placeholder?: string
  value?: string
  onChangeText?: (text: string) => void
  onFocus?: TextInputProps['onFocus']
  onBlur?: TextInputProps['onBlur']
  onSelectionChange?: TextInputProps['onSelectionChange']
  autoGrow?: boolean
  autocompleteProps?: Omit<AutocompleteProps<any>, 'text' | 'selection' | 'focused' | 'textInput' | 'setselection' | 'changeText'>
  style?: StyleProp<ViewStyle>
  inputStyle?: StyleProp<TextStyle>
  /** The owner's handlers of these are not used; a field takes them from its completion. */
  onKeyPress?: never
  onChange?: never
  ref?: React.Ref<TextInput>
}

const styleSet = BuildStyleMethod((colors) => ({
  container: {
    backgroundColor: colors.inputFieldBackground,
    borderBottomWidth: 1,
    borderBottomColor: colors.boldBorder,
    paddingHorizontal: 8,
    paddingBottom: 8,
    paddingTop: 28,
  },
  unlabelled: { paddingTop: 8 },
  label: { position: 'absolute', left: 10 },
  input: { color: colors.textDefault },
}))

/** The web: the browser's own focus outline stays off the input inside a kit field's box. */
export const webInput = { outlineStyle: 'none', outlineWidth: 0 } as unknown as TextStyle

export function InputField(props: InputFieldProps) {
  const {
    label,
    placeholder,
    value,
    onChangeText,
    onFocus,
    onBlur,
    onSelectionChange,
    autoGrow,
    autocompleteProps,
    style,
    inputStyle,
    onKeyPress: _onKeyPress,
    onChange: _onChange,
    ref,
    multiline,
    placeholderTextColor,
    ...inputProps
  } = props
  const [text, setText] = useState<string>(value ?? '')
  const [labelAbove, setLabelAbove] = useState(!!value || !!placeholder)
  const labelAnimation = useRef(new Animated.Value(labelAbove ? 1 : 0)).current
  const [focused, setFocused] = useState(false)
  const [caret, setCaret] = useState<Selection>({ start: 0, end: 0 })
  const [forcedCaret, setForcedCaret] = useState<Selection>()
  const [webHeight, setWebHeight] = useState<number>()
  const input = useRef<TextInput | null>(null)
  const completion = useRef<AutocompleteHandle>(null)
  const previousValue = useRef(value)

  // The owner replaces the text only by passing a new value.
  if (value !== previousValue.current) {
    previousValue.current = value
    if (value !== undefined && value !== text) setText(value)
  }

  useEffect(() => {
    Animated.timing(labelAnimation, { toValue: labelAbove ? 1 : 0, duration: 150, useNativeDriver: false }).start()
  }, [labelAbove, labelAnimation])

  useEffect(() => {
    if (!focused) setLabelAbove(!!value || !!placeholder)
    // Only changes of the owner's value, placeholder and label move it here.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [value, placeholder, label])

  const setRef = (element: TextInput | null) => {
    input.current = element
    if (typeof ref === 'function') ref(element)
    else if (ref) (ref as React.RefObject<TextInput | null>).current = element
  }

  const change = (next: string) => {
    onChangeText?.(next)
    setText(next)
  }

  const set = styleSet(AppGlobals.theme)
  const colors = palette()
  const fontSize = labelAnimation.interpolate({ inputRange: [0, 1], outputRange: [sizes.average, sizes.small] })
  // Above the text the label takes primary's text shade: the fill itself is too dark to read on the field.
  const labelColor = labelAnimation.interpolate({ inputRange: [0, 1], outputRange: [colors.placeholder, primaryTextColor()] })
  const isMultiline = multiline ?? (autoGrow ? true : undefined)

  return (
    // The box only hands a press to its input: it takes no tab stop of its own.
    <Pressable style={[set.container, label ? null : set.unlabelled, style]} onPress={() => input.current?.focus()} accessible={false} tabIndex={-1}>
      {label ? (
        <Animated.Text pointerEvents="none" style={[set.label, { top: labelAbove ? 8 : 28, fontSize, color: labelColor }]}>
          {label}
        </Animated.Text>
      ) : null}
      <TextInput
        // The floating label names the field unless the owner names it otherwise.
        accessibilityLabel={label}
        {...inputProps}
        ref={setRef}
        value={text}
        placeholder={placeholder}
        placeholderTextColor={placeholderTextColor ?? colors.placeholder}
        multiline={isMultiline}
        selection={forcedCaret}
        onChangeText={change}
        onFocus={(event) => {
          setFocused(true)
          if (label) setLabelAbove(true)
          onFocus?.(event)
        }}
        onBlur={(event) => {
          setFocused(false)
          // Typed text keeps the label above even when the owner passes no value.
          if (label && !value && !text && !placeholder) setLabelAbove(false)
          onBlur?.(event)
        }}
        onSelectionChange={(event) => {
          if (autocompleteProps) {
            setCaret(event.nativeEvent.selection)
            setForcedCaret(undefined)
          }
          onSelectionChange?.(event)
        }}
        onKeyPress={autocompleteProps ? (event) => completion.current?.handleKey(event) : undefined}
        onContentSizeChange={
          autoGrow && isWeb()
            ? (event) => {
                setWebHeight(event.nativeEvent.contentSize.height)
                inputProps.onContentSizeChange?.(event)
              }
            : inputProps.onContentSizeChange
        }
        style={[set.input, isWeb() ? webInput : null, webHeight !== undefined ? { height: webHeight } : null, inputStyle]}
      />
      {autocompleteProps ? (
        <Autocomplete
          {...autocompleteProps}
          ref={completion}
          text={text}
          selection={caret}
          focused={focused}
          textInput={input.current}
          setselection={setForcedCaret}
          changeText={change}
        />
      ) : null}
    </Pressable>
  )
}
