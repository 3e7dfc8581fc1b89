// The roll menu: the character rolled as, then the ways of rolling that this build
// offers, "Request roll" for game masters only.
import React from 'react'
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons'
import { ChangeCurrentCharacterOption } from '@/characters'
import { _ } from '@/i18n'
import { hasValue } from '@/lib/records'
import { useAppSelector } from '@/store/hooks'
import { selectIsGM } from '@/store/predicates/gameRoles'
import { isGameRouteBuilt } from '@/shell/navigation/gameRoutes'
import { ListButton } from '@/ui/components/ListButton'
import { ModalScreen } from '@/ui/components/ModalScreen'
import { QVIcon } from '@/ui/components/QVIcon'
import { ROLL_MENU_ROUTES, rollMenuEntries, type RollMenuEntry } from './rollMenuRules'
import { useStoredMacrosHistory } from './useStoredMacrosHistory'
import type { OpenRoute } from '@/shell/navigation/typedNavigation'

export interface SelectRollTypeModalProps {
  navigation: { navigate: OpenRoute }
}

/**
 * An undefined value means the die icon is drawn without a smaller one beside it. The Record type
 * makes the compiler ask for a value here when an entry is added to RollMenuEntry.
 */
const SUBICONS: Record<RollMenuEntry, string | undefined> = {
  roll: undefined,
  rollPlus: 'plus',
  macros: 'play',
  requestRoll: 'timer-outline',
}

/**
 * Returns the title first and the subtitle second, a pair the render unpacks by position. The
 * texts are looked up on each call, so they are translated at render time and not once at module
 * load.
 */
const entryTexts = (entry: RollMenuEntry): [string, string] => {
  switch (entry) {
    case 'roll':
      return [_('Roll', 'roll dice menu option'), _('Pick dice to roll', 'roll dice menu option info')]
    case 'rollPlus':
      return [_('Roll+', 'roll dice menu option'), _('Roll an advanced command', 'roll dice menu option info')]
    case 'macros':
      return [_('Macros', 'roll dice menu option'), _('Quickly roll a saved command', 'roll dice menu option info')]
    case 'requestRoll':
      return [_('Request roll', 'roll dice menu option'), _('Request a roll from players, with a timer', 'roll dice menu option info')]
  }
}

const ENTRY_TEST_IDS: Record<RollMenuEntry, string> = {
  roll: 'roll-menu-roll',
  rollPlus: 'roll-menu-roll-plus',
  macros: 'roll-menu-macros',
  requestRoll: 'roll-menu-request',
}

/**
 * The game role and the built routes decide the entries, and each entry then picks its texts,
 * icon, test id and route from tables keyed by it. Loading the macro history runs beside this and
 * does not hold back the drawing.
 */
export function SelectRollTypeModal({ navigation }: SelectRollTypeModalProps) {
  const gameId = useAppSelector((state) => state.games.currentId)
  const gm = useAppSelector((state) => selectIsGM(state))
  // With no current game this yields true, so nothing is read. With one, only an undefined history
  // counts as missing: an empty object is already a history and prevents a read from the device.
  const hasHistory = useAppSelector((state) => (hasValue(gameId) ? state.gamesUI[String(gameId)]?.macrosHistory !== undefined : true))

  // The macro list orders by the last rolls kept on the device; read once the game holds none.
  useStoredMacrosHistory(gameId, hasHistory)

  // Calling open(entry) during rendering only builds the press handler; navigation waits for the
  // tap. The request shares its route with Roll+, so { isRequest: true } is what makes that dialog
  // a request, while the other entries pass no parameters.
  const open = (entry: RollMenuEntry) => () => navigation.navigate(ROLL_MENU_ROUTES[entry], entry === 'requestRoll' ? { isRequest: true } : undefined)

  return (
    <ModalScreen borderless>
      <ChangeCurrentCharacterOption />
      {rollMenuEntries(gm, isGameRouteBuilt).map((entry) => {
        const [title, info] = entryTexts(entry)
        const subicon = SUBICONS[entry]
        return (
          <ListButton
            key={entry}
            testID={ENTRY_TEST_IDS[entry]}
            title={title}
            subtitle={info}
            iconLeft={{ type: QVIcon, name: 'die' }}
            subiconLeft={subicon ? { type: MaterialCommunityIcons, name: subicon } : undefined}
            onPress={open(entry)}
          />
        )
      })}
    </ModalScreen>
  )
}
