// The members' pure rules: the shortened count of interested players, whether
// an alert may be sent now, which options a member row offers, the players
// listed apart from the assistants, and the pace measured from the messages.
import type { Id } from '@/store/types'

/** The count itself up to 10, else rounded down to its leading power of ten with "+". */
export function ToLargeNumberString(count: number): number | string {
  if (count > 10000) return Math.floor(count / 1000) * 1000 + '+'
  if (count > 100) return Math.floor(count / 100) * 100 + '+'
  if (count > 10) return Math.floor(count / 10) * 10 + '+'
  return count
}

const DAY_MS = 24 * 60 * 60 * 1000
export const ALERT_INTERVAL_DAYS = 7

/**
 * Whole days from `date` to `now`, truncated toward zero, measured on the
 * universal clock: a change of the local clock's offset between the two
 * moments (summer time) neither adds nor removes an hour. A date that cannot
 * be read gives null.
 */
export function wholeDaysSince(date: string | number | Date, now: Date): number | null {
  const then = new Date(date)
  if (Number.isNaN(then.getTime())) return null
  return Math.trunc((now.getTime() - then.getTime()) / DAY_MS)
}

function blocksAlert(date: string | number | null | undefined, now: Date): boolean {
  if (date === null || date === undefined || date === '') return false
  const days = wholeDaysSince(date, now)
  // An unreadable date is the service's fault, not the user's: it blocks nothing.
  if (days === null) return false
  // A date in the future gives a negative count: it blocks too.
  return days < ALERT_INTERVAL_DAYS
}

export type AlertBlock = 'full' | 'weekly' | null

export interface AlertInputs {
  players?: unknown[] | null
  max_players?: number | null
  last_alert_sent?: string | null
}

/** Why no alert may be sent now, or null when one may. */
export function alertBlock(game: AlertInputs, profileLastAlert: string | null | undefined, now: Date): AlertBlock {
  const players = Array.isArray(game.players) ? game.players.length : 0
  if (players >= (game.max_players ?? 0)) return 'full'
  if (blocksAlert(game.last_alert_sent, now) || blocksAlert(profileLastAlert, now)) return 'weekly'
  return null
}

export type MemberOption = 'makeGM' | 'removeAssistant' | 'makeAssistant' | 'kick'

export interface MemberRoles {
  viewerIsMainGM: boolean
  viewerIsGM: boolean
  memberIsMainGM: boolean
  memberIsAssistant: boolean
  memberIsViewer: boolean
}

/**
 * The options of a member row, in their order. The main game master's row
 * offers neither a role change nor a kick: the main game master's place
 * changes only by their own hand-over, so not even an assistant may touch it.
 */
export function memberOptions(roles: MemberRoles): MemberOption[] {
  if (!roles.viewerIsGM) return []
  const options: MemberOption[] = []
  if (roles.viewerIsMainGM && !roles.memberIsViewer && !roles.memberIsMainGM) options.push('makeGM')
  if (!roles.memberIsMainGM) options.push(roles.memberIsAssistant ? 'removeAssistant' : 'makeAssistant')
  if (!roles.memberIsViewer && !roles.memberIsMainGM) options.push('kick')
  return options
}

/** A players entry is an id or a record with its id. */
export const playerId = (player: unknown): Id | undefined => {
  if (typeof player === 'number' || typeof player === 'string') return player as Id
  if (player && typeof player === 'object' && 'id' in player) return (player as { id: Id }).id
  return undefined
}

/** The players without the assistants, in the order of `players`. */
export function listedPlayers(players: unknown[] | null | undefined, assistants: Id[] | null | undefined): Id[] {
  const helpers = new Set((assistants ?? []).map(String))
  return (players ?? []).map(playerId).filter((id): id is Id => id !== undefined && !helpers.has(String(id)))
}

/** The number typed as the maximum, kept within 0 to 30; null when it is no number at all. */
export function clampMaxPlayers(text: string): number | null {
  const value = Math.round(Number(text.trim()))
  if (text.trim() === '' || !Number.isFinite(value)) return null
  return Math.min(30, Math.max(0, value))
}

export type MessagesLine = { kind: 'perDay'; number: number } | { kind: 'everyDays'; days: number }

export interface MeasuredPace {
  pace: 0 | 1 | 2
  line: MessagesLine
}

/** Rounded to the nearest whole number, halves upward. */
const round = (value: number) => Math.floor(value + 0.5)

/**
 * The pace measured from the average seconds between messages, or null when
 * there is no usable measure (missing, zero, negative or not a number).
 */
export function measuredPace(seconds: unknown, playerCount: number): MeasuredPace | null {
  if (typeof seconds !== 'number' || !Number.isFinite(seconds) || seconds <= 0) return null
  const hours = seconds / 3600
  const days = hours / 24
  const n = round(24 / hours)
  let pace: 0 | 1 | 2
  if (playerCount <= 0) pace = n >= 1 ? 2 : 0
  else {
    const q = round(n / playerCount)
    pace = q > 10 ? 2 : q > 3 ? 1 : 0
  }
  const line: MessagesLine = days > 1 ? { kind: 'everyDays', days: round(days) } : { kind: 'perDay', number: n }
  return { pace, line }
}

/** Only a positive number is a measure worth keeping; anything else is asked again at the next showing. */
export const isUsableInterval = (answer: unknown): answer is number => typeof answer === 'number' && Number.isFinite(answer) && answer > 0
