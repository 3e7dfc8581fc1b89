// One AI generation as the service returns it, with the two markers only the
// client sets: `error` for a generation that got no usable answer, `no_result`
// for a search of earlier generations that found nothing.
export interface OAIRequest {
  id?: number | string
  ai_output?: string
  /** 2 or more: judged unsafe, and its text is never shown. */
  safety_label?: number
  /** Read for an unsafe output: the tokens were given back. */
  refunded?: boolean
  total_token_cost?: number
  error?: boolean
  no_result?: boolean
}

export type OAIRequestType = 'CHARACTER_DESCRIPTION' | 'LOCATION_DESCRIPTION' | 'MAGIC_ITEM' | 'QUEST_STARTERS' | 'ENRICH_TEXT'

/** A generation's parameters, sent as the estimate's query and as the generation's body. */
export type OAIRequestParams = Record<string, string | number | boolean | null | undefined>
