// The tone sub-menu: "Neutral", then every tone by name; on the web a search
// field under the list keeps the tones whose name holds the typed text.
import React, { useMemo, useState } from 'react'
import { FlatList, StyleSheet, View } from 'react-native'
import { ToneButton, translatedTones, translateTone, type ToneEntry } from '@/characters'
import { _ } from '@/i18n'
import { isWeb } from '@/lib/platform'
import { SearchBar, filterBySearch } from '@/ui/components/SearchBar'
import { palette } from '@/ui/theme/palettes'
import { ChatInputSubMenu } from './ChatInputSubMenu'

export interface ToneSelectionProps {
  show: boolean
  onToneSelected: (code: string) => void
}

type Row = { tone: ToneEntry } | { divider: true }

export function ToneSelection({ show, onToneSelected }: ToneSelectionProps) {
  // The panel and its search exist only while the menu is open.
  return show ? <TonePanel onToneSelected={onToneSelected} /> : null
}

function TonePanel({ onToneSelected }: Omit<ToneSelectionProps, 'show'>) {
  const [search, setSearch] = useState('')
  // Named anew each time the menu opens, in the language of that moment.
  const tones = useMemo(() => translatedTones(), [])
  const rows = useMemo((): Row[] => {
    const neutral: Row = { tone: { code: 'neutral', name: translateTone('neutral') } }
    const shown = isWeb() ? filterBySearch(tones, search, (tone) => tone.name) : tones
    return [neutral, { divider: true }, ...shown.map((tone) => ({ tone }))]
  }, [tones, search])

  return (
    <ChatInputSubMenu show title={_('Select tone')} searchScreen="ToneSelectionScreen" testID="tone-submenu">
      <FlatList
        data={rows}
        keyExtractor={(row) => ('tone' in row ? row.tone.code : 'divider')}
        keyboardShouldPersistTaps="handled"
        initialNumToRender={20}
        renderItem={({ item }) =>
          'tone' in item ? (
            <ToneButton tone={item.tone} onToneSelected={onToneSelected} />
          ) : (
            <View style={[styles.divider, { backgroundColor: palette().lightBorder }]} />
          )
        }
      />
      {isWeb() ? <SearchBar autoFocus onSearchUpdated={setSearch} style={styles.search} /> : null}
    </ChatInputSubMenu>
  )
}

const styles = StyleSheet.create({
  divider: { height: 1, marginVertical: 4 },
  search: { margin: 4 },
})
