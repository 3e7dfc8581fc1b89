// The request button's and the meter's rules, apart from drawing them.
import type { OAIRequestParams } from '@/store/types'

/** How long the parameters must rest before their cost is asked. */
export const ESTIMATE_PAUSE_MS = 1000

/**
 * The tokens a full meter bar stands for. Usage grows with every generation,
 * so the bar is a rough gauge, not a quota: past the scale it stays full.
 */
export const METER_SCALE_TOKENS = 20_000

/** What the button's info line says about a cost: a price, the AI being off, or no usable estimate yet. */
export function costInfo(cost: number | undefined): 'tokens' | 'unavailable' | 'calculating' {
  if (typeof cost !== 'number' || !Number.isFinite(cost) || cost === 0) return 'calculating'
  return cost > 0 ? 'tokens' : 'unavailable'
}

/** The button is usable only with a cost above 0, no veto of its screen and no generation awaited. */
export function isRequestEnabled(cost: number | undefined, disabled: unknown, waiting: boolean): boolean {
  return costInfo(cost) === 'tokens' && !disabled && !waiting
}

/**
 * What an estimate is asked for: the type and the parameters in their order.
 * An answer counts only while its key is still that of the current parameters.
 */
export function estimateKey(requestType: string, params: OAIRequestParams): string {
  return JSON.stringify([requestType, params ?? {}])
}

const share = (value: number, scale: number) => (Number.isFinite(value) && value > 0 ? value / scale : 0)

/**
 * The meter bar's two parts as shares of the bar (0 to 1): the tokens used,
 * then the projected ones right after them, cut so the two never pass the end.
 */
export function meterParts(used: unknown, projected: number | undefined, scale = METER_SCALE_TOKENS): { used: number; projected: number } {
  const usedShare = Math.min(1, share(typeof used === 'number' ? used : 0, scale))
  const projectedShare = projected === undefined ? 0 : Math.min(1 - usedShare, share(projected, scale))
  return { used: usedShare, projected: projectedShare }
}
