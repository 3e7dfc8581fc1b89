// One symbol of a face: a glyph changed by picking another, a text edited in
// place (sent when the card closes), a switch between the two, or its deletion.
import React, { useEffect, useRef, useState } from 'react'
import { StyleSheet, View } from 'react-native'
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons'
import { _ } from '@/i18n'
import { ws } from '@/lib/platform'
import { QVTokenIcon } from '@/characters'
import { useAppDispatch, useAppSelector } from '@/store/hooks'
import { deleteDieSymbol, saveDieSymbol, saveDieSymbolText } from '@/store/slices/dice'
import { fireAndForget } from '@/store/fireAndForget'
import type { Die, DieFace, DieSymbol } from '@/store/types'
import { AppText } from '@/ui/components/AppText'
import { InputField } from '@/ui/components/InputField'
import { ModalScreen } from '@/ui/components/ModalScreen'
import { palette } from '@/ui/theme/palettes'
import { isTextSymbol } from './dieEditorRules'
import { TokenSelector } from '@/characters'

/** The glyph a symbol turned from a text starts with. */
export const DEFAULT_SYMBOL_GLYPH = 'tk_triumph'

/**
 * Everything is optional because a route can be opened without params; the card then goes back and
 * draws nothing.
 */
export interface DieSymbolOptionsParams {
  die?: Die
  face?: DieFace
  symbol?: DieSymbol
}

export interface DieSymbolOptionsModalProps {
  route: { params?: DieSymbolOptionsParams }
  navigation: {
    goBack: () => void
    navigate: (name: string, params?: object) => void
    /**
     * Merges into the current params, so setting the symbol leaves the die and face in place.
     */
    setParams: (params: Partial<DieSymbolOptionsParams>) => void
    addListener: (event: 'beforeRemove', listener: () => void) => () => void
  }
}

const styles = StyleSheet.create({
  body: { alignItems: 'center', gap: 8, paddingVertical: 8 },
})

export function DieSymbolOptionsModal({ route, navigation }: DieSymbolOptionsModalProps) {
  const dispatch = useAppDispatch()
  const { die: routeDie, face, symbol } = route.params ?? {}
  // The die in the route is a snapshot from the moment of opening, so the stored copy is preferred
  // once there is one. The face and symbol still come from the route params.
  const stored = useAppSelector((state) => (routeDie ? state.dice?.[String(routeDie.id)] : undefined))
  const die = stored ?? routeDie
  // Read on the first render only; afterwards the two switch options decide the mode.
  const [textMode, setTextMode] = useState(() => !!symbol && isTextSymbol(symbol))
  const [text, setText] = useState(() => symbol?.name ?? '')

  // What closing compares with: the latest held symbol and the typed text.
  const closing = useRef({ die, face, symbol, textMode, text, done: false })
  // Has no dependency list on purpose: it runs after each render and refreshes the ref. The
  // closing handler is registered once and would otherwise see the values of the first render. The
  // spread carries the done flag over.
  useEffect(() => {
    closing.current = { ...closing.current, die, face, symbol, textMode, text }
  })
  // Closing in any way but "Delete" sends an edited text, once: when the card is
  // being removed, or at the latest when it is gone.
  useEffect(() => {
    // An ordinary close calls this twice, from beforeRemove and from the cleanup, and the done
    // flag turns the second call into a no-op. With the name "Miss" and the typed text "Hit ", the
    // two differ and "Hit" is sent; an untouched "Miss" returns early.
    const finish = () => {
      const { die: d, face: f, symbol: s, textMode: inText, text: typed, done } = closing.current
      closing.current.done = true
      if (done || !inText || !d || !f || !s || typed === (s.name ?? '')) return
      fireAndForget(dispatch(saveDieSymbolText(d, f, s, typed.trim())))
    }
    const off = navigation.addListener('beforeRemove', finish)
    // The cleanup also finishes, so a change of dispatch or navigation while the card is open
    // would count as closing it. Both have to keep their identity.
    return () => {
      off()
      finish()
    }
  }, [dispatch, navigation])

  const missing = !die || !face || !symbol
  // Going back is a side effect and has to wait for an effect. All hooks stand above the early
  // return, so their order is the same with and without params.
  useEffect(() => {
    if (missing) navigation.goBack()
  }, [missing, navigation])
  if (missing) return null

  // Keeps the symbol in the route in step with what was changed here. After a switch to
  // tk_triumph, the next pick must name that glyph as the previous one.
  const hold = (changes: Partial<DieSymbol>) => navigation.setParams({ symbol: { ...symbol, ...changes } })
  const pickGlyph = (key: string) => {
    fireAndForget(dispatch(saveDieSymbol(die, face, symbol, key)))
    hold({ value: key })
  }

  const options = [
    textMode
      ? {
          title: _('Change to symbol', 'edit die face content'),
          iconComponent: <QVTokenIcon name="tk_d20" size={20} color={palette().textDefault} />,
          // The default glyph is saved at once. Leaving text mode then keeps the closing handler
          // from sending the old text as well.
          onPress: () => {
            pickGlyph(DEFAULT_SYMBOL_GLYPH)
            setTextMode(false)
          },
          testID: 'symbol-to-glyph',
        }
      : {
          title: _('Change to text', 'edit die face content'),
          icon: { type: MaterialCommunityIcons, name: 'format-text' },
          // Nothing is sent yet. Emptying both the held name and the typed text makes them equal,
          // so closing without typing saves nothing. The held symbol keeps its glyph value, which
          // the later text save uses to remove that glyph.
          onPress: () => {
            hold({ name: '' })
            setText('')
            setTextMode(true)
          },
          testID: 'symbol-to-text',
        },
    {
      title: _('Delete'),
      danger: true,
      icon: { type: MaterialCommunityIcons, name: 'delete' },
      // The flag must be set before goBack, which triggers the closing handler; otherwise an
      // edited text would be sent for the symbol being deleted.
      onPress: () => {
        closing.current.done = true
        fireAndForget(dispatch(deleteDieSymbol(die, face, symbol)))
        navigation.goBack()
      },
      testID: 'symbol-delete',
    },
  ]

  return (
    <ModalScreen options={options}>
      <View style={styles.body}>
        {textMode ? (
          <InputField value={text} onChangeText={setText} autoFocus accessibilityLabel={_('Symbol text', 'edit die face content')} testID="symbol-text-input" />
        ) : (
          <>
            <TokenSelector currentToken={symbol.value ?? ''} setToken={pickGlyph} />
            <AppText>{ws(_('Click to edit symbol'), _('Tap to edit symbol'))}</AppText>
          </>
        )}
      </View>
    </ModalScreen>
  )
}
