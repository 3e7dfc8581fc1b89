// Characters of games with their states, tags, tokens and fictional languages,
// the avatar catalogue and custom avatar requests. Game masters manage a
// game's characters and tags; a player reaches only their own characters'
// languages; a token seen by its creator only is sent to its creator only.
import type { ServiceContext } from '../context'
import { isGameMaster, isMember, rowsOfGame, type Db, type ServiceGame, type ServiceUser } from '../data/db'
import { userSummary } from '../data/serialize'
import { badRequest, forbidden, idOf, notFound, requireUser, type RequestContext, type Router } from '../http/router'
import { boundedText, byId, gameToRead, MAX_NAME, pageOf, requireSelf } from './common'
import { knownCharacterIds, visibleCharacterIds } from '../data/visibility'
import { isTokenGlyphName } from '../../src/characters/tokens/tokenGlyphMap'
import { isUserColor, USER_COLORS } from './dice'
import { joinGame } from './joining'
import { lookFromNextLine } from '../data/looks'
import {
  addCharacter,
  characterTables,
  type ServiceCharacter,
  type ServiceCharacterTag,
  type ServiceLanguage,
  type ServiceToken,
} from '../data/characterRecords'
import { readWearableLook } from './characterLooks'

export {
  addCharacter,
  characterTables,
  type ServiceAvatar,
  type ServiceAvatarRequest,
  type ServiceCharacter,
  type ServiceCharacterState,
  type ServiceCharacterTag,
  type ServiceLanguage,
  type ServiceLook,
  type ServiceToken,
} from '../data/characterRecords'

/**
 * Replaces the player's id with a summary of the user. A character without a player, or whose user
 * no longer exists, is sent with null.
 */
const serializeCharacter = (db: Db, character: ServiceCharacter) => ({
  ...character,
  player: character.player !== null && db.users.has(character.player) ? userSummary(db, character.player) : null,
})

/**
 * Accepts numbers and numeric text alike: ['3', 4] becomes [3, 4] and an empty list stays empty.
 * One entry that is no whole number, such as 1.5, makes the whole result undefined, which the
 * caller answers with 400.
 */
const ids = (value: unknown): number[] | undefined =>
  Array.isArray(value) && value.every((id) => Number.isInteger(Number(id))) ? value.map(Number) : undefined

/**
 * The handlers share a chain of guards: `readableGame` finds the user and the game, and
 * `memberGame` and `masteredGame` add the role. Each guard throws, so a handler that gets past it
 * can rely on what it returns. Rows are then changed in place, and the game's room is told
 * afterwards.
 */
export function registerCharacterRoutes(router: Router, service: ServiceContext): void {
  const { db } = service
  const tables = () => characterTables(db)
  // Sends only the name of the event, with no data. Handlers call it after the change, so whoever
  // reads again on hearing it gets the new rows.
  const emitToGame = (game: ServiceGame, event: string) => service.sockets.emitToRoom('game_' + game.id, event)

  // The user is required first, so a request without one ends before the game is looked up.
  function readableGame(ctx: RequestContext): { game: ServiceGame; user: ServiceUser } {
    const user = requireUser(ctx)
    return { game: gameToRead(db, ctx.params.game, user.id), user }
  }

  /** A readable game's characters, their looks and tags are read by anyone, signed in or not, as readers see them. */
  function gameForReader(ctx: RequestContext): { game: ServiceGame; viewer: number | undefined } {
    // An undefined viewer stands for a visitor who is not signed in and is passed on as such to
    // the checks of what may be seen.
    const viewer = ctx.user ? requireUser(ctx).id : undefined
    return { game: gameToRead(db, ctx.params.game, viewer), viewer }
  }

  // Being able to read a game is not enough here: a reader who is no member gets 403.
  function memberGame(ctx: RequestContext) {
    const found = readableGame(ctx)
    if (!isMember(found.game, found.user.id)) throw forbidden('Only the members of the game may do this.')
    return found
  }

  // Also returns the user, whom the creation of an NPC falls back on as its player.
  function masteredGame(ctx: RequestContext) {
    const found = readableGame(ctx)
    if (!isGameMaster(found.game, found.user.id)) throw forbidden('Only the game masters may do this.')
    return found
  }

  // A character of another game is answered like an absent one, with 404. Deleted characters are
  // still returned, so a handler that must not touch them checks `deleted` itself.
  function characterOf(game: ServiceGame, id: unknown): ServiceCharacter {
    const character = tables().characters.get(idOf(id))
    if (!character || character.game !== game.id) throw notFound()
    return character
  }

  /** A catalogue portrait one of `wearers` may wear: a public one, or a custom one of theirs. */
  const gameCharacters = (game: ServiceGame) => rowsOfGame(tables().characters, game.id)

  // Characters and their states ----------------------------------------------------------
  // Hidden characters, and those a hidden tag lists, are known to the game masters only.
  const knownCharacters = (game: ServiceGame, viewer: number | undefined) => {
    // The character list and the list of states both go through this, so a state cannot name a
    // character that the list leaves out.
    const visible = visibleCharacterIds(db, game, viewer)
    return gameCharacters(game).filter((c) => visible.has(c.id))
  }

  router.get('/api/v2/games/:game/characters', (ctx) => {
    const { game, viewer } = gameForReader(ctx)
    // The rows are cut to the page first and serialized afterwards, so user summaries are made
    // only for the characters sent.
    const page = pageOf(ctx, knownCharacters(game, viewer), 1000)
    return { ...page, results: page.results.map((c) => serializeCharacter(db, c)) }
  })

  // Serves two requests: anything but a literal `npc: true` is a visitor joining, and only the
  // other branch needs a game master.
  router.post('/api/v2/games/:game/characters', (ctx) => {
    // A player character is made by a visitor joining the game.
    if (ctx.body?.npc !== true) {
      const character = joinGame(db, ctx.params.game, requireUser(ctx), ctx.body)
      // `joinGame` gives back the character alone, so the game to notify is found through it.
      const joined = db.games.get(character.game)!
      emitToGame(joined, 'characters_changed')
      emitToGame(joined, 'character_states_updated')
      return { status: 201, json: serializeCharacter(db, character) }
    }
    // Checked only after the joining branch, since a visitor who joins is not a game master.
    const { game, user } = masteredGame(ctx)
    // A non-player character is played by a game master: the one named, else the one asking.
    const named = Number(ctx.body?.['player-id'])
    // A missing id becomes NaN, which matches no game master, so the user asking is taken. The
    // same goes for the id of an ordinary player.
    const player = isGameMaster(game, named) ? named : user.id
    const character = addCharacter(db, { game: game.id, player, is_npc: true, name: '' })
    emitToGame(game, 'characters_changed')
    emitToGame(game, 'character_states_updated')
    return { status: 201, json: serializeCharacter(db, character) }
  })

  // Only marks the row as deleted; it stays in the table with its states. Its player or a game
  // master may do this, and a second request for the same character answers 204 again.
  router.delete('/api/v2/games/:game/characters/:id', (ctx) => {
    const { game, user } = readableGame(ctx)
    const character = characterOf(game, ctx.params.id)
    if (!isGameMaster(game, user.id) && character.player !== user.id) throw forbidden()
    character.deleted = true
    emitToGame(game, 'characters_changed')
    return { empty: true, status: 204 }
  })

  // Game masters manage the game's characters: hiding, making non-player characters, giving them to players.
  function managedCharacter(ctx: RequestContext) {
    // The role is checked before the character is looked up, so others get 403 whether or not the
    // id exists. Deleted characters count as absent.
    const { game } = masteredGame(ctx)
    const character = characterOf(game, ctx.params.id)
    if (character.deleted) throw notFound()
    return { game, character }
  }

  // Game masters hide characters; a character's look is changed by its player or a game master.
  router.patch('/api/v2/games/:game/characters/:id', (ctx) => {
    // Does not use `managedCharacter`, because a player who is no game master must get through to
    // change their own character's look.
    const { game, user } = readableGame(ctx)
    const character = characterOf(game, ctx.params.id)
    if (character.deleted) throw notFound()
    const master = isGameMaster(game, user.id)
    if (!master && character.player !== user.id) throw forbidden()
    const body = ctx.body
    if (!body || typeof body !== 'object' || Array.isArray(body)) throw badRequest({ detail: 'An object is expected.' })
    // Collects errors instead of throwing, so those of `hidden` can be added below. Both the user
    // asking and the character's player count as wearers: a game master may choose a custom avatar
    // of either.
    const { look, errors } = readWearableLook(db, body, [user.id, character.player])
    // A faulty look field counts as an attempted change. Thus { color: 13 } is answered with the
    // error for the colour and not with 'Nothing to change.'
    const changesLook = Object.keys(look).length > 0 || Object.keys(errors).length > 0
    // Comes before the errors are reported, so a player who sends `hidden` gets 403 whatever else
    // the body holds.
    if ('hidden' in body && !master) throw forbidden('Only the game masters may do this.')
    if ('hidden' in body && typeof body.hidden !== 'boolean') errors.hidden = ['true or false is required.']
    if (!('hidden' in body) && !changesLook) throw badRequest({ detail: 'Nothing to change.' })
    // The last check before the first write. All errors go out together, and one bad field keeps
    // the good ones from being applied.
    if (Object.keys(errors).length > 0) throw badRequest(errors)
    if (typeof body.hidden === 'boolean') character.hidden = body.hidden
    // The look holds only the fields that were sent: { color: 9 } leaves portrait and shield as
    // they are.
    Object.assign(character, look)
    // Must follow the assignment, as it takes the look from the character. If the last line is 12,
    // the look applies from 13 on and lines up to 12 keep theirs; another change before a line is
    // written alters that same state. The result tells whether any state changed, which decides on
    // the second event.
    const statesChanged = lookFromNextLine(db, game, tables().states, character)
    emitToGame(game, 'characters_changed')
    if (statesChanged) emitToGame(game, 'character_states_updated')
    return serializeCharacter(db, character)
  })

  router.post('/api/v2/games/:game/characters/:id/make-npc', (ctx) => {
    const { game, character } = managedCharacter(ctx)
    // The character goes to the game's main game master, even when another game master asks.
    // `original_player` is left as it is.
    Object.assign(character, { player: game.game_master, is_npc: true, waiting: false })
    emitToGame(game, 'characters_changed')
    return serializeCharacter(db, character)
  })

  // Replacing hands the player's present characters to the main game master; adding keeps them playable.
  router.post('/api/v2/games/:game/characters/:id/assign', (ctx) => {
    const { game, character } = managedCharacter(ctx)
    const body = ctx.body
    if (!body || typeof body !== 'object' || Array.isArray(body)) throw badRequest({ detail: 'An object is expected.' })
    const player = body.player
    // Stricter than the creation of an NPC: a number sent as text is refused, not converted.
    if (typeof player !== 'number' || !Number.isInteger(player)) throw badRequest({ player: ['A user id is required.'] })
    // All checks stand before the loop below, so a refused request has not moved any of the
    // player's characters.
    if (!game.players.includes(player) || isGameMaster(game, player)) throw badRequest({ player: ['This user does not play in this game.'] })
    if (body.add_to_playable !== undefined && typeof body.add_to_playable !== 'boolean') throw badRequest({ add_to_playable: ['true or false is required.'] })
    // Replacing is the default. If player 7 holds A and B and is given C, A and B become NPCs of
    // the main game master; with the flag set to true, 7 holds all three.
    if (body.add_to_playable !== true) {
      for (const held of gameCharacters(game)) {
        // The character being assigned is skipped, as it may already belong to this player.
        // Deleted characters stay with whoever had them.
        if (held.id === character.id || held.deleted || held.player !== player) continue
        Object.assign(held, { player: game.game_master, is_npc: true, waiting: false })
      }
    }
    // A hidden NPC is revealed when it is given to a player. Its look stays the same, so no event
    // for the states is needed.
    Object.assign(character, { player, original_player: player, is_npc: false, hidden: false })
    emitToGame(game, 'characters_changed')
    return serializeCharacter(db, character)
  })

  router.get('/api/v2/games/:game/states', (ctx) => {
    const { game, viewer } = gameForReader(ctx)
    // A set of ids, so that each state of the whole table can be checked quickly against the
    // characters this viewer knows.
    const own = new Set(knownCharacters(game, viewer).map((c) => c.id))
    const states = [...tables().states.values()].filter((s) => own.has(s.character)).sort(byId)
    return pageOf(ctx, states, 1000)
  })

  // Character tags ----------------------------------------------------------------------------
  const gameTags = (game: ServiceGame) => rowsOfGame(tables().tags, game.id).sort(byId)

  // As with characters, a tag of another game is treated as absent.
  function tagOf(game: ServiceGame, id: unknown): ServiceCharacterTag {
    const tag = tables().tags.get(idOf(id))
    if (!tag || tag.game !== game.id) throw notFound()
    return tag
  }

  router.get('/api/v2/games/:game/character-tags', (ctx) => {
    const { game, viewer } = gameForReader(ctx)
    // Game masters get the stored tags, hidden ones included, with their full lists. Unlike the
    // characters, tags are sent as a plain list without paging.
    if (isGameMaster(game, viewer)) return gameTags(game)
    // A shown tag names only the characters this viewer knows of.
    const known = visibleCharacterIds(db, game, viewer)
    // Each tag is copied before its list is shortened, so the stored tag keeps all its characters.
    // A tag whose characters are all unknown to the viewer is still listed, with none.
    return gameTags(game)
      .filter((tag) => !tag.hidden)
      .map((tag) => ({ ...tag, characters: tag.characters.filter((id) => known.has(id)) }))
  })

  router.post('/api/v2/games/:game/character-tags', (ctx) => {
    const { game } = masteredGame(ctx)
    const name = boundedText(ctx.body?.name, 'name', MAX_NAME)
    if (name === undefined || name.trim() === '') throw badRequest({ name: ['This field may not be blank.'] })
    // A missing list counts as an empty one, so a tag can be created before anyone wears it.
    const characters = ids(ctx.body?.characters ?? [])
    if (!characters) throw badRequest({ characters: ['A list of character ids.'] })
    // Run only for its check: one id that is not of this game ends the request with 404 before a
    // tag is stored.
    for (const id of characters) characterOf(game, id)
    const id = db.nextId('characterTag')
    // The set drops repeated ids: [4, 4, 9] is stored as [4, 9].
    const tag = { id, name, game: game.id, characters: [...new Set(characters)], hidden: false }
    tables().tags.set(id, tag)
    emitToGame(game, 'character_tags_changed')
    return { status: 201, json: tag }
  })

  router.patch('/api/v2/games/:game/character-tags/:id', (ctx) => {
    const { game } = masteredGame(ctx)
    const tag = tagOf(game, ctx.params.id)
    if (typeof ctx.body?.hidden === 'boolean') tag.hidden = ctx.body.hidden
    const name = boundedText(ctx.body?.name, 'name', MAX_NAME)
    // Both fields are optional here. A missing or blank name keeps the present one, where creation
    // would refuse it.
    if (name !== undefined && name.trim() !== '') tag.name = name
    emitToGame(game, 'character_tags_changed')
    return tag
  })

  // Both routes share the same checks and differ only in what they do to the list, so a change to
  // the guards applies to the two of them.
  for (const change of ['add', 'remove'] as const) {
    router.post(`/api/v2/games/:game/character-tags/:id/${change}`, (ctx) => {
      const { game } = masteredGame(ctx)
      const tag = tagOf(game, ctx.params.id)
      const character = characterOf(game, ctx.body?.character)
      // Adding a character that is already listed changes nothing and still succeeds, which keeps
      // the list free of duplicates.
      if (change === 'add' && !tag.characters.includes(character.id)) tag.characters.push(character.id)
      if (change === 'remove') {
        // With [4] and character 4 the list becomes empty and the tag itself is deleted; with [4,
        // 9] it remains with [9].
        tag.characters = tag.characters.filter((id) => id !== character.id)
        // A tag lives only while it labels someone.
        if (tag.characters.length === 0) tables().tags.delete(tag.id)
      }
      emitToGame(game, 'character_tags_changed')
      return { success: true }
    })
  }

  // Tokens ------------------------------------------------------------------------------------
  /** A token's glyph, colour and label as a body gives them: a glyph of the token font, a user colour, a short label. */
  function checkTokenLook(body: Record<string, unknown>): void {
    // Missing fields pass, so creation, which fills in defaults, and a partial change can use the
    // same check.
    if (body.shape !== undefined && !isTokenGlyphName(body.shape)) throw badRequest({ shape: ['Not a known glyph.'] })
    if (body.color !== undefined && !isUserColor(body.color)) throw badRequest({ color: ['A colour is a number from 0 to ' + (USER_COLORS - 1) + '.'] })
    // Called for its check alone; the text it returns is not used.
    boundedText(body.content, 'content', MAX_NAME)
  }

  function tokenOf(game: ServiceGame, user: ServiceUser, id: unknown): ServiceToken {
    const token = tables().tokens.get(idOf(id))
    // A token only its creator may see is answered with 404 to everybody else, game masters
    // included, so its existence is not given away.
    if (!token || token.game !== game.id || (token.creator_see_only && token.creator !== user.id)) throw notFound()
    // Reached only for tokens the user may see, so 403 tells them nothing new.
    if (token.creator !== user.id && !isGameMaster(game, user.id)) throw forbidden('Only its creator or a game master may change a token.')
    return token
  }

  router.get('/api/v2/games/:game/tokens', (ctx) => {
    const { game, user } = memberGame(ctx)
    // A token names its character: tokens of characters the user may not know of stay unseen.
    const known = visibleCharacterIds(db, game, user.id)
    // Two conditions apply together: the character must be known to the user, and a token kept to
    // its creator goes to nobody else. Being game master lifts only what `visibleCharacterIds`
    // lifts, not the second condition.
    const tokens = rowsOfGame(tables().tokens, game.id)
      .filter((t) => known.has(t.character) && (!t.creator_see_only || t.creator === user.id))
      .sort(byId)
    return pageOf(ctx, tokens, 1000)
  })

  router.post('/api/v2/games/:game/tokens', (ctx) => {
    const { game, user } = memberGame(ctx)
    const character = characterOf(game, ctx.body?.character)
    // Comes before an id is taken, so a refused look leaves no trace.
    checkTokenLook(ctx.body ?? {})
    const id = db.nextId('token')
    // The colour is compared with undefined because 0 is a valid colour; a test for truth would
    // turn it into the default 1. A missing or unreadable `add_line_id` becomes 0, and null as
    // `remove_line_id` means the token has not been removed.
    const token: ServiceToken = {
      id,
      game: game.id,
      character: character.id,
      creator: user.id,
      creator_see_only: ctx.body?.creator_see_only === true,
      add_line_id: Number(ctx.body?.add_line_id) || 0,
      remove_line_id: null,
      shape: ctx.body?.shape ?? 'tk_d20',
      color: ctx.body?.color === undefined ? 1 : Number(ctx.body.color),
      content: typeof ctx.body?.content === 'string' ? ctx.body.content : '',
    }
    tables().tokens.set(id, token)
    // The whole room hears this event, even for a token only its creator may see; as it carries no
    // data, the token's content stays out of it.
    emitToGame(game, 'token_updated')
    return { status: 201, json: token }
  })

  router.patch('/api/v2/games/:game/tokens/:id', (ctx) => {
    const { game, user } = memberGame(ctx)
    const token = tokenOf(game, user, ctx.params.id)
    const body = ctx.body ?? {}
    // Checks shape, colour and label together before the first assignment, so an unknown glyph
    // also stops a valid colour in the same body.
    checkTokenLook(body)
    if (typeof body.shape === 'string') token.shape = body.shape
    if (body.color !== undefined) token.color = Number(body.color)
    if (typeof body.content === 'string') token.content = body.content
    if (typeof body.creator_see_only === 'boolean') token.creator_see_only = body.creator_see_only
    if (Number.isInteger(body.add_line_id)) token.add_line_id = body.add_line_id
    // null has a meaning of its own here: it takes back a removal. A missing field is neither null
    // nor a whole number and leaves the value alone.
    if (body.remove_line_id === null || Number.isInteger(body.remove_line_id)) token.remove_line_id = body.remove_line_id
    emitToGame(game, 'token_updated')
    return token
  })

  router.post('/api/v2/games/:game/tokens/:id/remove', (ctx) => {
    // Removing keeps the token and records the line from which it is gone; only the DELETE route
    // drops the row.
    const { game, user } = memberGame(ctx)
    const token = tokenOf(game, user, ctx.params.id)
    // Text such as '57' is accepted as 57, while a missing value becomes NaN and is refused.
    const line = Number(ctx.body?.current_line)
    if (!Number.isInteger(line)) throw badRequest({ current_line: ['A line id.'] })
    token.remove_line_id = line
    emitToGame(game, 'token_updated')
    return token
  })

  router.delete('/api/v2/games/:game/tokens/:id', (ctx) => {
    const { game, user } = memberGame(ctx)
    // `tokenOf` is evaluated before the deletion and throws when the user may not change the
    // token, so nothing is deleted then.
    tables().tokens.delete(tokenOf(game, user, ctx.params.id).id)
    emitToGame(game, 'token_updated')
    return { empty: true, status: 204 }
  })

  // Fictional languages -------------------------------------------------------------------------
  const speaks = (language: ServiceLanguage, characterIds: Set<number>) =>
    [...language.beginners, ...language.intermediates, ...language.fluents].some((id) => characterIds.has(id))

  /** A language's speakers as a player may see them: hidden characters are left out, as in every list of characters. */
  const spokenAsKnownTo = (game: ServiceGame, language: ServiceLanguage, viewer: number): ServiceLanguage => {
    // Returns a copy with shortened lists; the stored language keeps all its speakers for the game
    // masters.
    const known = visibleCharacterIds(db, game, viewer)
    return {
      ...language,
      beginners: knownCharacterIds(language.beginners, known),
      intermediates: knownCharacterIds(language.intermediates, known),
      fluents: knownCharacterIds(language.fluents, known),
    }
  }

  // Sorted by id, so languages appear in the order they were created, which the tests compare
  // with.
  const gameLanguages = (game: ServiceGame) => rowsOfGame(tables().languages, game.id).sort(byId)

  // Game masters see every language; a player only those their characters speak.
  router.get('/api/v2/games/:game/languages', (ctx) => {
    const { game, user } = memberGame(ctx)
    let languages = gameLanguages(game)
    if (!isGameMaster(game, user.id)) {
      const own = new Set(
        gameCharacters(game)
          .filter((c) => c.player === user.id)
          .map((c) => c.id),
      )
      // The languages are chosen from the full lists of speakers and only then shortened, so the
      // choice does not depend on which names the shortening removes.
      languages = languages.filter((l) => speaks(l, own)).map((l) => spokenAsKnownTo(game, l, user.id))
    }
    return pageOf(ctx, languages, 1000)
  })

  router.get('/api/v2/games/:game/characters/:character/languages', (ctx) => {
    const { game, user } = memberGame(ctx)
    const character = characterOf(game, ctx.params.character)
    // A member gets 403 for a character played by someone else, rather than an empty list. Game
    // masters may ask about any character and, further down, receive the speakers unshortened.
    if (!isGameMaster(game, user.id) && character.player !== user.id) throw forbidden()
    return pageOf(
      ctx,
      gameLanguages(game)
        .filter((l) => speaks(l, new Set([character.id])))
        .map((l) => (isGameMaster(game, user.id) ? l : spokenAsKnownTo(game, l, user.id))),
      1000,
    )
  })

  // Avatars (the catalogue itself is in ./avatars) ---------------------------------------------------
  router.get('/api/v2/users/:user/avatar-requests/last', (ctx) => {
    // The user in the path must be the one asking, as a request is shown to its sender only.
    const user = requireSelf(ctx)
    // Ids grow with each request, so the highest one is the latest. The filter makes a new list,
    // which can be sorted without touching the table.
    const last = [...tables().avatarRequests.values()].filter((r) => r.sender === user.id).sort((a, b) => b.id - a.id)[0]
    // No request yet: the answer is null.
    return { status: 200, json: last ?? null }
  })
}
