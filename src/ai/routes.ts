// The AI helpers' routes.
import { routeTable, type AnyParams } from '@/shell/navigation/routeTable'

export interface AiParams {
  OpenAIGeneratorScreen: AnyParams
  OpenAIPlaygroundScreen: AnyParams
}

export const aiRoutes = routeTable<AiParams>()({
  OpenAIGeneratorScreen: { path: 'm/ai-generator', screen: { list: 'signedIn', at: 290 } },
  OpenAIPlaygroundScreen: { path: 'm/open-ai', screen: { list: 'signedIn', at: 300 } },
})
