// One token symbol with the field on its name, saved 3000 ms after the last change,
// at once when the field loses focus or the row goes while a save is pending.
import React, { useEffect, useRef, useState } from 'react'
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native'
import { Token } from '@/characters'
import { _ } from '@/i18n'
import { useAppDispatch, useAppSelector } from '@/store/hooks'
import type { DieSymbol } from '@/store/types'
import { InputField } from '@/ui/components/InputField'
import { colorByName } from '@/ui/theme'
import { saveSymbolName } from './symbolRules'

/**
 * Counted from the last keystroke: with changes at 0 and 1000 ms, a single save goes out at 4000
 * ms.
 */
export const SYMBOL_NAME_SAVE_DELAY_MS = 3000

export interface SymbolItemProps {
  symbol: DieSymbol
  style?: StyleProp<ViewStyle>
}

export function SymbolItem({ symbol, style }: SymbolItemProps) {
  const dispatch = useAppDispatch()
  const gameId = useAppSelector((state) => state.games.currentId)
  // Read on the first render only, so a later change of the stored name does not overwrite what is
  // being typed. A name that is not text starts as an empty field.
  const [name, setName] = useState(typeof symbol.name === 'string' ? symbol.name : '')
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined)
  // What the save sends, read from the timer and at unmount; it reads refs only.
  const latest = useRef({ name, gameId, symbolId: symbol.id })
  // Takes over a new game or symbol id and keeps the typed name, which change writes to the ref
  // itself.
  useEffect(() => {
    latest.current = { ...latest.current, gameId, symbolId: symbol.id }
  }, [gameId, symbol.id])

  // Built once, so both functions keep their identity across renders. The cleanup below relies on
  // that: a new flush on each render would run the old one and save after every keystroke.
  const [{ save, flush }] = useState(() => {
    const saveNow = () => {
      if (timer.current !== undefined) clearTimeout(timer.current)
      // An undefined timer means nothing is pending, so leaving the field and then the screen
      // sends one save, not two.
      timer.current = undefined
      const { name: edited, gameId: game, symbolId } = latest.current
      dispatch(saveSymbolName(game, symbolId, edited))
    }
    return {
      save: saveNow,
      flush: () => {
        if (timer.current !== undefined) saveNow()
      },
    }
  })
  // The effect does nothing on mount; flush is its cleanup and runs at unmount.
  useEffect(() => flush, [flush])

  const change = (text: string) => {
    // Written before the state, so a save that comes before the next render already has this text.
    latest.current = { ...latest.current, name: text }
    setName(text)
    if (timer.current !== undefined) clearTimeout(timer.current)
    timer.current = setTimeout(save, SYMBOL_NAME_SAVE_DELAY_MS)
  }

  const label = _('Symbol name', 'die symbol name')
  return (
    <View style={[styles.row, style]}>
      {symbol.value ? <Token shape={symbol.value} size={40} color={colorByName('textDefault')} /> : null}
      <InputField
        label={label}
        accessibilityLabel={label}
        value={name}
        onChangeText={change}
        onBlur={flush}
        style={styles.field}
        testID={'symbol-name-' + String(symbol.id)}
      />
    </View>
  )
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, paddingVertical: 8 },
  field: { flex: 1 },
})
