// The avatar catalogue: every built-in portrait (drawn by scripts/build-avatar-art.ts,
// served as files under /static/images/avatars/) and the custom avatars, each
// listed to its owner only. The artwork files themselves are static files.
import type { ServiceContext } from '../context'
import type { Db } from '../data/db'
import type { Router } from '../http/router'
import { builtInAvatars } from './avatarCatalogue.generated'
import { characterTables, type ServiceAvatar } from '../data/characterRecords'

/** Adds the built-in portraits the catalogue lacks, in their fixed order; entries already there (custom ones too) stay as they are. */
export function seedAvatarCatalogue(db: Db): void {
  const avatars = characterTables(db).avatars
  const present = new Set([...avatars.values()].map((entry) => entry.file_name))
  for (const [name, file_name, rank] of builtInAvatars) {
    if (present.has(file_name)) continue
    const id = db.nextId('avatar')
    avatars.set(id, { id, name, file_name, rank, is_available: true, owner: null })
  }
}

export function registerAvatarRoutes(router: Router, _service: ServiceContext): void {
  const serialize = ({ owner: _owner, ...entry }: ServiceAvatar) => entry

  router.get('/api/v2/avatars', (ctx) => {
    seedAvatarCatalogue(ctx.db)
    return [...characterTables(ctx.db).avatars.values()]
      .filter((entry) => entry.owner === null || entry.owner === ctx.user?.id)
      .sort((a, b) => a.id - b.id)
      .map(serialize)
  })
}
