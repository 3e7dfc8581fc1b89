// Demo records of the home tabs: alice follows a game she is not in, is tagged in
// a chat line she has not read yet, and keeps a notifier that has announced a game.
import type { Db } from '../data/db'
import { alertsTable, tagsTable } from '../routes/tags'

export function seedHome(db: Db): void {
  const alice = db.userByName('alice')
  const crown = db.gameByIdOrSlug('the-sunken-crown')
  const lanterns = db.gameByIdOrSlug('lanterns-of-mirefen')
  if (!alice || !crown || !lanterns) return

  // Bob's question at the crown's table calls on alice by name: that game leads her list.
  const question = [...db.lines.values()].find((line) => line.game === crown.id && line.is_chat && line.user !== alice.id)
  if (question) question.content = `@alice#${alice.id} ` + question.content

  // Followed without a reading place yet: the row invites to start reading.
  db.table<{ user: number; game: number; line: number | null }>('bookmarks').set(alice.id + ':' + lanterns.id, {
    user: alice.id,
    game: lanterns.id,
    line: null,
  })

  const tagId = (name: string) => [...tagsTable(db).values()].find((tag) => tag.name === name)?.id
  const fantasy = tagId('fantasy')
  const horror = tagId('horror')
  const id = db.nextId('gameAlert')
  alertsTable(db).set(id, {
    id,
    user: alice.id,
    must_have_tags: fantasy === undefined ? [] : [fantasy],
    tags_to_avoid: horror === undefined ? [] : [horror],
    mobile_notifications: true,
    email_notifications: true,
    open_games_only: true,
    low_requests: false,
    last_game_triggering: lanterns.id,
  })
}
