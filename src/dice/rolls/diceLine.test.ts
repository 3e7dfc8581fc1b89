/*
 * Checks the JSON text of a dice action, then the story line built around it from the same roller
 * and pools.
 */
import { buildDiceLine, diceActionText } from './diceLine'

const pool = { command_match: '[[1d6]]', final_result: [4] }

describe('the dice line', () => {
  // Whole strings are compared, so key order matters too. An undefined title leaves out the name
  // key, while an empty one is still a string and is written as "name":"".
  it.each([
    [
      'a titled roll as a character',
      'Attack',
      { id: 7 },
      '{"name":"Attack","type":"dice_action","author":7,"dice_pools":[{"command_match":"[[1d6]]","final_result":[4]}]}',
    ],
    ['an untitled roll as the narrator', undefined, null, '{"type":"dice_action","dice_pools":[{"command_match":"[[1d6]]","final_result":[4]}]}'],
    ['an empty title, kept as typed', '', undefined, '{"name":"","type":"dice_action","dice_pools":[{"command_match":"[[1d6]]","final_result":[4]}]}'],
  ])('writes the action of %s with its keys in order', (_name, title, roller, text) => {
    expect(diceActionText(title, roller, [pool])).toBe(text)
  })

  it('carries the action twice, the author and the party, as a story line', () => {
    const line = buildDiceLine({ gameId: 3, partyId: 9, content: '[[1d6]]', name: 'Attack', roller: { id: 7 }, pools: [pool] })
    expect(line).toMatchObject({ game: 3, party: 9, author: 7, content: '[[1d6]]', tone: 'neutral' })
    expect(line.action).toBe(line.action_json)
    expect(JSON.parse(String(line.action)).author).toBe(7)
    // A missing party and a null roller both become null on the line, unlike in the action, where
    // the author key is left out.
    expect(buildDiceLine({ gameId: 3, content: null, roller: null, pools: [] })).toMatchObject({ author: null, party: null, content: null })
  })
})
