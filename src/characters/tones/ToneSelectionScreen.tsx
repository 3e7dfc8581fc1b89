// The full-screen tone picker: the tone of the next line of the current game,
// or, given a written line, that line's tone (saved at once, then the return).
import React, { useMemo, useState } from 'react'
import { FlatList, StyleSheet, View } from 'react-native'
import { ws } from '@/lib/platform'
import { useAppDispatch, useAppSelector } from '@/store/hooks'
import { setTone } from '@/store/slices/gamesUI'
import { saveLineEdit } from '@/store/slices/lines.ops'
import type { Line } from '@/store/types'
import { SearchBar } from '@/ui/components/SearchBar'
import { palette } from '@/ui/theme/palettes'
import { fullScreenContentWidth, useLayoutMetrics } from '@/ui/theme/metrics'
import { translatedTones, translateTone, type ToneEntry } from '../tones'
import { ToneButton } from './ToneButton'
import { routeName, type OpenRoute } from '@/shell/navigation/typedNavigation'

export interface ToneSelectionParams {
  editingLine?: Line | null
  backToScreen?: string | null
}

interface Props {
  route: { params?: ToneSelectionParams }
  navigation: { navigate: OpenRoute; goBack: () => void }
}

type Row = { kind: 'tone'; tone: ToneEntry } | { kind: 'divider' }

const NEUTRAL = 'neutral'

/** The rows for a search: "Neutral" and a divider over every tone while it is empty; else the matches, "Neutral" among them only when it matches. */
export function toneRows(tones: readonly ToneEntry[], search: string): Row[] {
  const neutral: Row = { kind: 'tone', tone: { code: NEUTRAL, name: translateTone(NEUTRAL) } }
  const asRows = (list: readonly ToneEntry[]): Row[] => list.map((tone) => ({ kind: 'tone', tone }))
  if (search === '') return [neutral, { kind: 'divider' }, ...asRows(tones)]
  const wanted = search.toLowerCase()
  const matches = tones.filter((tone) => tone.name.toLowerCase().includes(wanted))
  return translateTone(NEUTRAL).toLowerCase().includes(wanted) ? [neutral, ...asRows(matches)] : asRows(matches)
}

export function ToneSelectionScreen({ route, navigation }: Props) {
  const dispatch = useAppDispatch()
  const gameId = useAppSelector((state) => state.games.currentId)
  const [search, setSearch] = useState('')
  // Built once per opening; the language does not change while the picker shows.
  const tones = useMemo(() => translatedTones(), [])
  const rows = useMemo(() => toneRows(tones, search), [tones, search])
  const { editingLine, backToScreen } = route.params ?? {}
  const { fullScreenLeftPadding } = useLayoutMetrics()

  const choose = (code: string) => {
    if (editingLine) void dispatch(saveLineEdit(editingLine, { tone: code }))
    else if (gameId !== undefined && gameId !== null) dispatch(setTone({ gameId, value: code }))
    if (backToScreen) navigation.navigate(routeName(backToScreen), undefined, { pop: true })
    else navigation.goBack()
  }

  return (
    <View style={[styles.screen, ws({ marginLeft: fullScreenLeftPadding, maxWidth: fullScreenContentWidth() }, null)]}>
      <SearchBar onSearchUpdated={setSearch} style={styles.search} />
      <FlatList
        data={rows}
        keyExtractor={(_row, index) => String(index)}
        initialNumToRender={50}
        keyboardShouldPersistTaps="handled"
        renderItem={({ item }) =>
          item.kind === 'divider' ? (
            <View style={[styles.divider, { backgroundColor: palette().lightBorder }]} testID="tone-divider" />
          ) : (
            <ToneButton tone={item.tone} onToneSelected={choose} />
          )
        }
      />
    </View>
  )
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  search: { margin: 8 },
  divider: { height: 1, marginVertical: 4 },
})
