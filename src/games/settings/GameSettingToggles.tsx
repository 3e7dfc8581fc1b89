// The "Meta" section: five switches of a game, saved together a second after
// the last flip. A flip still waiting when the section goes away is sent at
// once: the switch was shown flipped, so dropping it would lose the change.
import React, { useEffect, useRef, useState } from 'react'
import { View, type StyleProp, type ViewStyle } from 'react-native'
import { _ } from '@/i18n'
import { showAppToast } from '@/shell/notices/AppToast'
import { useAppDispatch } from '@/store/hooks'
import type { Id } from '@/store/types'
import { AppText } from '@/ui/components/AppText'
import { ListSwitch } from '@/ui/components/ListSwitch'
import { changeGameFields } from './settingsOps'

/**
 * Exported so that the tests can step the clock right up to the save and past it.
 */
export const TOGGLES_SAVE_DELAY_MS = 1000

export type ToggleField = 'beginner_friendly' | 'allow_spectators' | 'allow_public_chat' | 'allow_export' | 'hidden'
/**
 * toggleValues builds the request from this list, while rows draws the switches from its own. A
 * new switch needs an entry in both and in ToggleField; the cast in toggleValues keeps the
 * compiler from noticing a name left out here.
 */
export const TOGGLE_FIELDS: readonly ToggleField[] = ['beginner_friendly', 'allow_spectators', 'allow_public_chat', 'allow_export', 'hidden']

export type ToggledGame = { id?: Id } & Partial<Record<ToggleField, boolean>>

/**
 * Generic so that a caller gets its own type back: flips are spread over the game, and its other
 * fields, such as a draft's name, stay in what onGameUpdated receives.
 */
export interface GameSettingTogglesProps<G extends ToggledGame> {
  game: G
  style?: StyleProp<ViewStyle>
  onGameUpdated?: (game: G) => void
}

/** The five values sent, a missing field as off. */
export const toggleValues = (game: ToggledGame): Record<ToggleField, boolean> =>
  Object.fromEntries(TOGGLE_FIELDS.map((field) => [field, Boolean(game[field])])) as Record<ToggleField, boolean>

/**
 * A function rather than a constant, so the texts are looked up at render and not once when the
 * module loads.
 */
function rows(): { field: ToggleField; title: string; explain: string }[] {
  return [
    {
      field: 'beginner_friendly',
      title: _('Beginner friendly'),
      explain: _(
        'Signals that your game welcomes people with no prior experience with either tabletop RPGs in general or the set of rules you are using.',
        'explain beginner friendly',
      ),
    },
    {
      field: 'allow_spectators',
      title: _('Allow readers'),
      explain: _(
        "Let people that are not in your game read its story and reward it with coins. They will not have access to the players' out of character chat.",
        'explain allowing readers',
      ),
    },
    {
      field: 'allow_public_chat',
      title: _('Allow public chat'),
      explain: _('Let people that are not in your game talk to you and your players through a separated public chat.', 'explain allowing public chat'),
    },
    {
      field: 'allow_export',
      title: _('Allow export'),
      explain: _('Let players in your game export its content to use outside of Quorvale.', 'explain allowing export'),
    },
    {
      field: 'hidden',
      title: _('Hidden'),
      explain: _(
        'Your game will only be accessible through direct url. Ideal if you just want to test things out, or for private games.',
        'explain hiding your game',
      ),
    },
  ]
}

export function GameSettingToggles<G extends ToggledGame>({ game, style, onGameUpdated }: GameSettingTogglesProps<G>) {
  const dispatch = useAppDispatch()
  // The switches draw from this copy, so a flip shows at once instead of waiting for the service.
  const [copy, setCopy] = useState<G>(game)
  // The save still waiting, with the values it will send; null when nothing waits. It is a ref
  // because the unmount cleanup must see the latest one, and changing it needs no render.
  const pending = useRef<{ timer: ReturnType<typeof setTimeout>; copy: G } | null>(null)
  const told = useRef(onGameUpdated)

  const send = (values: G) => {
    // A draft has nothing to patch. Its flips still start the timer, which ends here without a
    // request.
    if (values.id === undefined || values.id === null) return
    void dispatch(changeGameFields(values.id, toggleValues(values))).then((taken) => {
      if (!taken) showAppToast(_('This change was refused'))
    })
  }
  const sendRef = useRef(send)
  // With no dependency list this runs after each render, keeping both refs current for the timer
  // and the cleanup, which outlive the render that made them. It stands before the effect that
  // calls told, because effects run in the order they are declared.
  useEffect(() => {
    told.current = onGameUpdated
    sendRef.current = send
  })

  // Depends on copy alone: a parent that passes a new callback while rendering in response to this
  // call does not set it off again.
  useEffect(() => {
    told.current?.(copy)
  }, [copy])

  // Leaving with a flip still waiting sends it now rather than dropping it.
  useEffect(
    () => () => {
      // Read at cleanup time, not when the effect was set up, since the empty dependency list
      // makes this closure the first render's. sendRef is used below for the same reason.
      const waiting = pending.current
      if (!waiting) return
      clearTimeout(waiting.timer)
      pending.current = null
      sendRef.current(waiting.copy)
    },
    [],
  )

  const flip = (field: ToggleField, value: boolean) => {
    // Kept in a variable because state changes with the next render, while the timer and pending
    // need the new values now.
    const next = { ...copy, [field]: value }
    setCopy(next)
    // Each flip restarts the wait. The dropped timer loses nothing, as next is built on copy and
    // carries the earlier flips: Beginner friendly and then Hidden within a second go out as one
    // change with both on.
    if (pending.current) clearTimeout(pending.current.timer)
    const timer = setTimeout(() => {
      // Cleared before sending, so that leaving the page afterwards does not send the same values
      // a second time.
      pending.current = null
      sendRef.current(next)
    }, TOGGLES_SAVE_DELAY_MS)
    pending.current = { timer, copy: next }
  }

  return (
    <View style={[{ paddingVertical: 8 }, style]}>
      <AppText color="primary" bold>
        {_('Meta', 'meta game settings')}
      </AppText>
      {rows().map(({ field, title, explain }, index) => (
        <View key={field} style={index > 0 ? { borderTopWidth: 1, borderTopColor: 'rgba(128,128,128,0.3)', marginTop: 8, paddingTop: 8 } : null}>
          <ListSwitch title={title} isEnabled={Boolean(copy[field])} setIsEnabled={(value) => flip(field, value)} />
          <AppText color="hint" size="small">
            {explain}
          </AppText>
        </View>
      ))}
    </View>
  )
}
