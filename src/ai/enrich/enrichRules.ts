// The enrich sub-menu's own rules: the input's limit, the request's parameters
// in their order, when a result may be taken into the composer, and which kind
// of line the web composer is writing.
import type { OAIRequest, OAIRequestParams } from '@/store/types'

/** The longest message the AI is asked to enrich (the service refuses longer ones). */
export const ENRICH_TEXT_LIMIT = 75

export type EnrichMode = 'description' | 'dialogue'

/** The request's parameters besides the text. */
export interface EnrichConfiguration {
  mode?: string
  tone?: string
  character?: string | null
  theme?: string
}

/** The message cannot be sent to the AI: nothing written, or too long. */
export const enrichVetoed = (text: string): boolean => text.length === 0 || text.length > ENRICH_TEXT_LIMIT

/** The generation's parameters: the message first, then the configuration. */
export const enrichParams = (text: string, configuration: EnrichConfiguration): OAIRequestParams => ({ text, ...configuration })

/** Whether the output is a text the output block shows, and so one that can be taken into the composer. */
export function isShownGeneration(output: OAIRequest | null | undefined): output is OAIRequest {
  if (!output || output.error || output.no_result) return false
  if ((output.safety_label ?? 0) >= 2) return false
  return typeof output.ai_output === 'string'
}

/** On the web the kind of line is the one the send control would send next: a dialogue after "Say", else a description. */
export const webEnrichMode = (lastSentType: string | null | undefined): EnrichMode => (lastSentType === 'dialogue' ? 'dialogue' : 'description')

/** The stored settings of a game: a JSON object, or an empty one for anything else. */
export function parseStoredConfiguration(stored: string | null | undefined): Record<string, string> {
  if (!stored) return {}
  try {
    const value: unknown = JSON.parse(stored)
    if (!value || typeof value !== 'object' || Array.isArray(value)) return {}
    const result: Record<string, string> = {}
    for (const [key, entry] of Object.entries(value as Record<string, unknown>)) if (typeof entry === 'string') result[key] = entry
    return result
  } catch {
    return {}
  }
}
