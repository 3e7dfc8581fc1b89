// The AI helpers' routes.
import { routeTable, screenGroups, type AnyParams } from '@/shell/navigation/routeTable'
import type { aiScreenCode } from './screenCode'

export interface AiParams {
  OpenAIGeneratorScreen: AnyParams
  OpenAIPlaygroundScreen: AnyParams
}

export const aiRoutes = routeTable<AiParams>()({
  OpenAIGeneratorScreen: { path: 'm/ai-generator', list: 'signedIn', at: 29, under: 'MainStack' },
  OpenAIPlaygroundScreen: { path: 'm/open-ai', list: 'signedIn', at: 30, under: 'MainStack' },
})

/** The groups of this feature's screens, by the table of its lazy half (screenCode.ts) that holds them. */
export const aiScreenGroups = screenGroups<typeof aiScreenCode>()({
  describerScreens: { keys: ['OpenAIGeneratorScreen', 'OpenAIPlaygroundScreen'] },
})
