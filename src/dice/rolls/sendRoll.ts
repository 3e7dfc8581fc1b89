// STUB: rolling a text's dice commands and sending them as a dice line (owner: the Roll+ task)
import type { AppDispatch } from '@/store'
import type { Id, Line } from '@/store/types'
import type { SheetValueTarget } from '../engine'
import type { DiceRoller } from './diceLine'

/** Rolls the text's commands on the device and sends them as one dice line; the pending send is returned. */
export function sendRoll(
  _gameId: Id,
  _partyId: Id | null | undefined,
  _text: string,
  _name: string | null | undefined,
  _targets: readonly SheetValueTarget[] | null | undefined,
  _roller: DiceRoller,
  _dispatch: AppDispatch,
): Promise<Line | undefined> {
  return Promise.resolve(undefined)
}
