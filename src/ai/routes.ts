// The AI helpers' routes.
import { routeTable, type AnyParams } from '@/shell/navigation/routeTable'

export interface AiParams {
  OpenAIGeneratorScreen: AnyParams
  OpenAIPlaygroundScreen: AnyParams
}

export const aiRoutes = routeTable<AiParams>()({
  OpenAIGeneratorScreen: { path: 'm/ai-generator', list: 'signedIn', at: 29, under: 'MainStack' },
  OpenAIPlaygroundScreen: { path: 'm/open-ai', list: 'signedIn', at: 30, under: 'MainStack' },
})
