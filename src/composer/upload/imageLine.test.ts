/*
 * Checks the line built for an uploaded picture, calling the builder directly without a store or
 * screen. The tables vary title, author and party one by one, and the last test compares the keys
 * of two lines.
 */
import { buildImageLine } from './imageLine'

const LINK = 'https://i.example/Ab12.png'

describe('the image line', () => {
  // The action is compared as text, so the order of its keys counts. A missing title or author is
  // left out of that JSON altogether, while the line's own author becomes null, whether undefined
  // or null was given.
  it.each([
    ['a title and a character', { title: 'Dragon', authorId: 7 }, 'Dragon: ' + LINK, `{"name":"Dragon","type":"image","author":7,"url":"${LINK}"}`, 7],
    ['a title, no character', { title: 'Dragon', authorId: undefined }, 'Dragon: ' + LINK, `{"name":"Dragon","type":"image","url":"${LINK}"}`, null],
    ['no title, a character', { title: '', authorId: 7 }, LINK, `{"type":"image","author":7,"url":"${LINK}"}`, 7],
    ['neither', { title: undefined, authorId: null }, LINK, `{"type":"image","url":"${LINK}"}`, null],
  ])('with %s', (_case, given, content, action, author) => {
    const line = buildImageLine({ gameId: 3, link: LINK, ...given })
    expect(line).toMatchObject({ game: 3, content, author, action, action_json: action, tone: 'neutral', tagged_users: [], tagged_characters: [] })
    // A story line: neither chat nor comment.
    expect(line.is_chat).toBeUndefined()
    expect(line.is_comment).toBeUndefined()
  })

  it.each([
    ['the current party', 12, 12],
    ['no party', undefined, null],
  ])('belongs to %s', (_case, partyId, party) => {
    // An absent party must come out as null, not undefined; toBe tells the two apart.
    expect(buildImageLine({ gameId: 3, link: LINK, partyId }).party).toBe(party)
  })

  it('gets a client key of its own each time', () => {
    // Both lines are built from the same input in immediate succession, so their keys must differ
    // even then.
    const keys = [buildImageLine({ gameId: 3, link: LINK }), buildImageLine({ gameId: 3, link: LINK })].map((line) => line.key)
    expect(keys[0]).toMatch(/^userCreated_\d+$/)
    expect(keys[1]).not.toBe(keys[0])
  })
})
