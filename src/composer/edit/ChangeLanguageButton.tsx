// The fictional-language button of the field's option column: a popover with
// the composer's language list; a choice closes it.
import React, { useEffect, useRef } from 'react'
import { _ } from '@/i18n'
import { hasValue } from '@/lib/records'
import { useAppSelector } from '@/store/hooks'
import { getCurrentGameUI } from '@/store/slices/gamesUI'
import type { Id } from '@/store/types'
import { IconButton } from '@/ui/components/IconButton'
import { Popover, type PopoverContentProps, type PopoverHandle } from '@/ui/components/Popover'
import { QVIcon } from '@/ui/components/QVIcon'
import { palette } from '@/ui/theme/palettes'
import { LanguageSelection } from '@/composer/input/LanguageSelection'

export interface ChangeLanguageButtonProps {
  disabled?: boolean
  /**
   * True for a button on a dark-text box: the icon then takes textDark, otherwise textLight.
   */
  dark?: boolean
}

/** The list inside the popover: a choice (a change of the game's language) closes it. */
function LanguageList({ gameId, parentPopover }: { gameId: Id } & PopoverContentProps) {
  const language = useAppSelector((state) => getCurrentGameUI(state)?.language)
  // Starts as the language at mount, so the effect's first run finds no difference and the popover
  // stays open.
  const shown = useRef(language)
  useEffect(() => {
    // Going from language A to B hides the popover, and B is then kept for the next comparison.
    // Picking the language already in use changes nothing in the store, so nothing closes from
    // here.
    if (shown.current !== language) parentPopover?.hide()
    shown.current = language
  }, [language, parentPopover])
  return <LanguageSelection show gameId={gameId} />
}

export function ChangeLanguageButton({ disabled, dark }: ChangeLanguageButtonProps) {
  const gameId = useAppSelector((state) => state.games.currentId)
  const popover = useRef<PopoverHandle>(null)
  const colors = palette()
  // Stands after the hooks, which must run on each render, and ensures that LanguageList gets a
  // real game id.
  if (!hasValue(gameId)) return null
  return (
    <Popover ref={popover} title={_('Select language')} arrowPosition="bottom" popoverComponent={<LanguageList gameId={gameId} />}>
      <IconButton
        transparent
        disabled={disabled}
        style={{ height: 24, width: 24 }}
        icon={{ type: QVIcon, name: 'language', size: 20, color: dark ? colors.textDark : colors.textLight }}
        accessibilityLabel={_('Select language')}
        onPress={() => popover.current?.toggle()}
        testID="change-language-button"
      />
    </Popover>
  )
}
