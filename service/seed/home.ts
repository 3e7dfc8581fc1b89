// Demo records of the home tabs: alice follows a game she is not in and keeps a
// notifier that has announced a game. Her games' unread lines are the demo
// world's: everything the others wrote there.
import type { Db } from '../data/db'
import { bookmarks } from '../routes/markers'
import { alertsTable, tagsTable } from '../routes/tags'

export function seedHome(db: Db): void {
  const alice = db.userByName('alice')
  const lanterns = db.gameByIdOrSlug('lanterns-of-mirefen')
  if (!alice || !lanterns) return

  // Followed without a reading place yet: the row invites to start reading.
  bookmarks(db).set(alice.id + ':' + lanterns.id, { user: alice.id, game: lanterns.id, line: null })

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
