// Rolling a text's dice commands on the device and sending them as one dice line:
// the Roll+ dialog, a macro roll and the answer to a roll request end here.
import type { AppDispatch, AppThunk } from '@/store'
import { hasValue } from '@/lib/records'
import { selectCharacter } from '@/store/characterHelpers'
import { sendLine } from '@/store/slices/lines.ops'
import type { Id, Line } from '@/store/types'
import { selectDiceContext } from '../diceEngine'
import { getPools, type CharacterLike, type SheetValueTarget } from '../engine'
import { buildDiceLine, type DiceRoller } from './diceLine'

/**
 * Rolls the text's commands and sends them as one dice line; the pending send is returned.
 * The text is not checked: a failing command is sent all the same, its pool carrying the
 * error (the dialogs check first where they must).
 */
export function sendRoll(
  gameId: Id,
  partyId: Id | null | undefined,
  text: string,
  name: string | null | undefined,
  targets: readonly SheetValueTarget[] | null | undefined,
  roller: DiceRoller,
  dispatch: AppDispatch,
): Promise<Line | undefined> {
  const roll: AppThunk<Promise<Line | undefined>> = (innerDispatch, getState) => {
    const state = getState()
    // the labels are read from the roller's sheet: a bare id takes the stored record's
    const rollerRecord: CharacterLike | null =
      roller && hasValue(roller.id) ? ((selectCharacter(state, roller.id) as CharacterLike | undefined) ?? (roller as CharacterLike)) : null
    const pools = getPools(text, targets ?? [], rollerRecord, selectDiceContext(state, gameId))
    return innerDispatch(sendLine(buildDiceLine({ gameId, partyId, content: text, name, roller, pools })))
  }
  return dispatch(roll)
}
