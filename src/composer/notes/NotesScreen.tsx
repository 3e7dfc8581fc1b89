// A game's handouts, kept by its game masters for everybody, beside the
// viewer's private notes (members only); either opens in the full editor.
import React from 'react'
import { Pressable, ScrollView, StyleSheet, View } from 'react-native'
import { _ } from '@/i18n'
import { useAppSelector } from '@/store/hooks'
import { selectGame } from '@/store/slices/games'
import { AppText } from '@/ui/components/AppText'
import { ErrorLoading } from '@/ui/components/ErrorLoading'
import { BuildStyleMethod } from '@/ui/theme/BuildStyleMethod'
import { notesContent } from './notesOps'
import { useGameNotes } from './useGameNotes'
import type { OpenRoute } from '@/shell/navigation/typedNavigation'

export interface NotesScreenProps {
  route: { params?: { gameslug?: string } }
  navigation: { navigate: OpenRoute }
}

/**
 * boxContent serves both the scroll content and the pressable inside it: growing to the full
 * height makes the whole box react to a press, even when the text is short or empty.
 */
const styleSet = BuildStyleMethod((colors) => ({
  row: { flex: 1, flexDirection: 'row', padding: 10, gap: 10 },
  column: { flex: 1 },
  title: { marginBottom: 6 },
  box: { flex: 1, borderWidth: StyleSheet.hairlineWidth, borderColor: colors.boldBorder, borderRadius: 8 },
  boxContent: { flexGrow: 1, padding: 10 },
}))

/**
 * The pressable sits inside the scroll view, so a long text can be scrolled and a tap still opens
 * it. The title doubles as the label for screen readers.
 */
function NoteColumn({ title, text, testID, onPress }: { title: string; text: string; testID: string; onPress: () => void }) {
  const styles = styleSet()
  return (
    <View style={styles.column}>
      <AppText bold style={styles.title}>
        {title}
      </AppText>
      <View style={styles.box}>
        <ScrollView contentContainerStyle={styles.boxContent}>
          <Pressable testID={testID} accessibilityRole="button" accessibilityLabel={title} onPress={onPress} style={styles.boxContent}>
            <AppText allowMarkdown>{text}</AppText>
          </Pressable>
        </ScrollView>
      </View>
    </View>
  )
}

/**
 * The editor is handed only the private flag and takes its game from selectCurrentGame, while this
 * screen finds the game by slug, so both must point to the same game. Handouts that are not a
 * string are shown as an empty box.
 */
export function NotesScreen({ route, navigation }: NotesScreenProps) {
  const styles = styleSet()
  const game = useAppSelector((state) => selectGame(state, route.params?.gameslug))
  // Called before the early return, as hooks must run in the same order on each render; it
  // therefore has to accept a missing game.
  const { member, notes } = useGameNotes(game)
  if (!game) return <ErrorLoading />
  return (
    <View style={styles.row}>
      <NoteColumn
        title={_('GM handouts')}
        text={typeof game.handouts === 'string' ? game.handouts : ''}
        testID="notes-handouts"
        onPress={() => navigation.navigate('NoteFullScreen', { private: false })}
      />
      {member ? (
        <NoteColumn
          title={_('Private notes')}
          text={notesContent(notes)}
          testID="notes-private"
          onPress={() => navigation.navigate('NoteFullScreen', { private: true })}
        />
      ) : null}
    </View>
  )
}
