// The die editor: a die's name, glyph and colour, saved 3000 ms after the last
// change and at once when the screen is left, and its faces, which are always
// drawn from the stored die. Everyone but the die's creator reads it only.
import React, { useCallback, useEffect, useRef, useState } from 'react'
import { ScrollView, StyleSheet, View } from 'react-native'
import { _ } from '@/i18n'
import { ws } from '@/lib/platform'
import { QVTokenIcon, tokenColor } from '@/characters'
import { useRouteDie } from '@/dice/sets/routeRecords'
import { useAppDispatch, useAppSelector } from '@/store/hooks'
import { addFaceToDie, saveDie } from '@/store/slices/dice'
import { fireAndForget } from '@/store/fireAndForget'
import type { Die } from '@/store/types'
import { AppButton } from '@/ui/components/AppButton'
import { AppText } from '@/ui/components/AppText'
import { InputField } from '@/ui/components/InputField'
import { palette } from '@/ui/theme/palettes'
import { DieFaceItem } from './DieFaceItem'
import { hasNoFaces, mayEditDie } from './dieEditorRules'
import { ColorSelector, TokenSelector } from '@/characters'

/**
 * Each further change restarts the full wait: edits at 0, 1000 and 2500 ms lead to one save at
 * 5500 ms.
 */
export const DIE_SAVE_DELAY_MS = 3000

/**
 * The only fields the screen holds as a local copy. Everything else a save sends, the faces
 * included, is taken from the stored die.
 */
type EditedDie = Pick<Die, 'name' | 'icon' | 'color'>

export interface EditDieScreenProps {
  route: { params?: Record<string, unknown> }
  navigation: {
    navigate: (name: string, params?: object, options?: { pop?: boolean }) => void
    /**
     * The returned function removes the listener; the auto-save effect calls it in its cleanup.
     */
    addListener: (event: 'blur' | 'focus', listener: () => void) => () => void
  }
}

const styles = StyleSheet.create({
  top: { padding: 16, gap: 16 },
  columns: { flexDirection: 'row', justifyContent: 'space-around' },
  column: { alignItems: 'center', gap: 8 },
  title: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  heading: { paddingHorizontal: 16, paddingTop: 16 },
  hint: { paddingHorizontal: 16, paddingTop: 4 },
  footer: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 8, padding: 16 },
})

/**
 * The save timer of the edited copy: each change (re)starts it; leaving the
 * screen saves at once when a timer was armed during this visit.
 */
function useDieAutoSave(die: Die | undefined, edited: EditedDie | undefined, navigation: EditDieScreenProps['navigation']) {
  const dispatch = useAppDispatch()
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined)
  // Stays false until the first change, so opening the die and leaving it untouched sends nothing.
  const armed = useRef(false)
  // Held in a ref so that `save` can read the newest values without depending on them. Otherwise
  // each keystroke would give a new `save`, and the effect below would run its cleanup, which
  // itself saves.
  const latest = useRef<{ die?: Die; edited?: EditedDie }>({})
  // Has no dependency list, so it runs after every committed render. A timer set by a keystroke
  // fires long after that render and therefore finds the new text here.
  useEffect(() => {
    latest.current = { die, edited }
  })

  const save = useCallback(() => {
    if (timer.current !== undefined) clearTimeout(timer.current)
    timer.current = undefined
    const { die: stored, edited: copy } = latest.current
    // Until the die is known there is no copy either, and nothing can be saved.
    if (!stored || !copy) return
    // The copy is spread last, so its three fields win over the stored ones. Faces added or
    // changed since the copy was taken come from the stored die and are not overwritten with old
    // ones.
    fireAndForget(dispatch(saveDie({ ...stored, ...copy })))
  }, [dispatch])

  const changed = useCallback(() => {
    armed.current = true
    if (timer.current !== undefined) clearTimeout(timer.current)
    timer.current = setTimeout(save, DIE_SAVE_DELAY_MS)
  }, [save])

  useEffect(() => {
    // Makes one departure save once: a blur followed by the unmount calls `leave` twice, and the
    // second call returns early. Focus resets it, so the next departure counts again.
    let away = false
    const leave = () => {
      if (away) return
      away = true
      if (armed.current) save()
    }
    const offBlur = navigation.addListener('blur', leave)
    const offFocus = navigation.addListener('focus', () => {
      away = false
    })
    return () => {
      offBlur()
      offFocus()
      // Covers an unmount that no blur came before.
      leave()
      // When `leave` returned early it did not reach the clearing inside `save`, so a timer still
      // pending is stopped here and cannot fire after the screen is gone.
      if (timer.current !== undefined) clearTimeout(timer.current)
    }
  }, [navigation, save])

  return changed
}

export function EditDieScreen({ route, navigation }: EditDieScreenProps) {
  const dispatch = useAppDispatch()
  const routeDie = useRouteDie(route, navigation)
  const stored = useAppSelector((state) => (routeDie ? state.dice?.[String(routeDie.id)] : undefined))
  // The store's record wins, so faces added or edited in the store show at once; the route's
  // record serves while the store has none.
  const die = stored ?? routeDie
  const userId = useAppSelector((state) => state.user?.id)
  const [edited, setEdited] = useState<EditedDie | undefined>(undefined)
  const scroll = useRef<ScrollView>(null)

  // The copy is taken once, when the die is first known.
  if (die && !edited) setEdited({ name: die.name ?? '', icon: die.icon, color: die.color })

  // Called before the early return below, because React needs the same hooks in the same order on
  // every render, with or without a die.
  const changed = useDieAutoSave(die, edited, navigation)
  const change = (fields: Partial<EditedDie>) => {
    // The updater form builds on the latest queued copy, so two changes made before a render, such
    // as an icon and then a color, are both kept.
    setEdited((copy) => (copy ? { ...copy, ...fields } : copy))
    changed()
  }

  if (!die) return null
  const editor = mayEditDie(die, userId)
  const faces = Array.isArray(die.faces) ? die.faces : []
  // On the pass that first meets the die, `setEdited` has only been queued and `edited` is still
  // undefined, so the fields are read from the die itself.
  const copy = edited ?? { name: die.name, icon: die.icon, color: die.color }

  return (
    <ScrollView ref={scroll} keyboardShouldPersistTaps="handled" testID="edit-die-screen">
      <View style={styles.top}>
        {editor ? (
          <>
            <InputField
              label={_('Die name', 'input field label')}
              accessibilityLabel={_('Die name', 'input field label')}
              value={copy.name ?? ''}
              onChangeText={(name) => change({ name })}
              testID="die-name-input"
            />
            <View style={styles.columns}>
              <View style={styles.column}>
                <AppText>{_('Icon', 'die icon')}</AppText>
                <TokenSelector currentToken={copy.icon} setToken={(icon) => change({ icon })} />
              </View>
              <View style={styles.column}>
                <AppText>{_('Color', 'die icon color')}</AppText>
                <ColorSelector currentColor={Number(copy.color) || 0} setColor={(color) => change({ color })} />
              </View>
            </View>
          </>
        ) : (
          <View style={styles.title}>
            <QVTokenIcon name={die.icon} size={24} color={tokenColor(die.color) ?? palette().textDefault} />
            <AppText bold size="large">
              {die.name}
            </AppText>
          </View>
        )}
      </View>
      <AppText bold textOnlyStyle={styles.heading} accessibilityRole="header">
        {_('Die faces', 'listing faces of currently selected die')}
      </AppText>
      {editor ? (
        <AppText textOnlyStyle={styles.hint}>{ws(_('Click a symbol to change or delete it.'), _('Tap a symbol to change or delete it.'))}</AppText>
      ) : null}
      {hasNoFaces(die) ? (
        <AppText bold textOnlyStyle={styles.hint} testID="die-no-faces">
          {_('This die has no faces yet: it cannot be rolled until it has one.', 'empty die faces message')}
        </AppText>
      ) : null}
      {faces.map((face, index) => (
        <DieFaceItem key={String(face.id)} die={die} face={face} index={index} allowEdit={editor} />
      ))}
      {editor ? (
        <View style={styles.footer}>
          <AppButton
            size="small"
            title={_('Add number face')}
            onPress={async () => {
              // Scrolls only when adding the face gave a truthy result. The zero timeout lets the
              // new face be rendered first, since an immediate scroll would stop at the old end;
              // `?.` covers a screen closed meanwhile.
              if (await dispatch(addFaceToDie(die, true))) setTimeout(() => scroll.current?.scrollToEnd(), 0)
            }}
            testID="die-add-number-face"
          />
          <AppButton size="small" title={_('Add symbol/text face')} onPress={() => fireAndForget(dispatch(addFaceToDie(die)))} testID="die-add-symbol-face" />
        </View>
      ) : null}
    </ScrollView>
  )
}
