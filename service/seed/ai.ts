// Demo AI generations by a few users, so that browsing pregenerated results
// finds something: each kind of the describer, and quest starters. They cost
// their makers nothing here: the demo's token counts start at zero.
import type { Db } from '../data/db'
import { addAIRequest } from '../routes/ai'
import { type AIFields, type AIRequestType, tokensOf, writeAIText } from '../routes/aiWriter'
import { stamp } from './stamp'

const DESCRIBER = { theme: null, gender: 'Any', features: null, location_type: null, item_type: null }

const DEMO: [string, AIRequestType, AIFields, number][] = [
  ['alice', 'CHARACTER_DESCRIPTION', { ...DESCRIBER, theme: 'Fantasy', gender: 'Female', features: 'brave, scarred' }, 1],
  ['bob', 'CHARACTER_DESCRIPTION', { ...DESCRIBER, theme: 'Cyberpunk', gender: 'Male', features: 'tired, clever' }, 0],
  ['alice', 'LOCATION_DESCRIPTION', { ...DESCRIBER, theme: 'Fantasy', location_type: 'Tavern', features: 'warm, crowded' }, 0],
  ['bob', 'LOCATION_DESCRIPTION', { ...DESCRIBER, theme: 'Horror', location_type: 'Lighthouse' }, 0],
  ['alice', 'MAGIC_ITEM', { ...DESCRIBER, theme: 'Fantasy', item_type: 'Ring' }, 0],
  ['bob', 'MAGIC_ITEM', { ...DESCRIBER, theme: 'Fantasy', item_type: 'Sword', features: 'ancient' }, 1],
  ['alice', 'QUEST_STARTERS', { theme: 'Pirates' }, 0],
  ['bob', 'QUEST_STARTERS', { theme: 'Fantasy' }, 0],
]

export function seedAIRequests(db: Db): void {
  DEMO.forEach(([username, type, fields, rating], index) => {
    const user = db.userByName(username)
    if (!user) return
    const output = writeAIText(type, fields)
    addAIRequest(db, {
      user: user.id,
      request_type: type,
      fields,
      ai_output: output,
      safety_label: 0,
      refunded: false,
      total_token_cost: 200 + tokensOf(output),
      created: stamp(60 * 24 * (DEMO.length - index)),
      rating,
    })
  })
}
