// Demo social records: alice and bob are friends with a conversation, dana
// waits for alice's answer to a friend request, alice has received coins, bob
// has a purse to give from (many wooden coins, none of the two highest levels),
// and a few features are up for a vote.
import type { Db } from '../data/db'
import { addDirectMessage, befriend, socialTables } from '../routes/social'
import { stamp } from './stamp'

export function seedSocial(db: Db): void {
  const alice = db.userByName('alice')
  const bob = db.userByName('bob')
  const dana = db.userByName('dana')
  const carol = db.userByName('carol')
  const crown = db.gameByIdOrSlug('the-sunken-crown')
  if (!alice || !bob || !dana || !carol || !crown) return
  const tables = socialTables(db)

  const talk = befriend(db, alice.id, bob.id, stamp(2000))
  addDirectMessage(db, talk, bob.id, 'Are we still on for the harbour scene tonight?', stamp(180))
  addDirectMessage(db, talk, alice.id, 'Yes! I will post the opening around eight.', stamp(170))
  addDirectMessage(db, talk, bob.id, 'Great, Marek is ready.', stamp(20))
  // Alice has read everything but bob's last message.
  alice.unread_messages = alice.unread_messages.slice(-1)
  bob.unread_messages = []

  // Alice's purse and chest are shown as they stand by the menu's checks; gifts come from bob's.
  bob.profile.purse = { wood: 50, copper: 10, silver: 5, gold: 2, platinum: 0, legendary: 0 }

  const requestId = db.nextId('friendRequest')
  tables.requests.set(requestId, { id: requestId, sender: dana.id, receiver: alice.id })

  const bellLine = [...db.lines.values()].find((line) => line.game === crown.id && line.user === alice.id)
  const gifts = [
    { amount: 1, coin_level: 1, sender: bob.id, subject: bellLine ? { kind: 'line' as const, id: bellLine.id } : null, date: stamp(600) },
    { amount: 2, coin_level: 0, sender: carol.id, subject: { kind: 'game' as const, id: crown.id }, date: stamp(300) },
    { amount: 1, coin_level: 2, sender: bob.id, subject: { kind: 'game' as const, id: crown.id }, date: stamp(60) },
  ]
  for (const gift of gifts) {
    const id = db.nextId('coinTransaction')
    tables.transactions.set(id, { id, receiver: alice.id, ...gift })
  }

  const coins = { wood: 0, copper: 0, silver: 0, gold: 0, platinum: 0, legendary: 0 }
  const features = [
    { name: 'Dark map tiles', description: 'A map view for the stage, drawn in the dark theme.', done: false, over_budget: false, wood: 12, copper: 3 },
    { name: 'Scheduled posts', description: 'Write a post now and have it sent later.', done: false, over_budget: false, silver: 1 },
    { name: 'Dice sounds', description: 'A sound when the dice roll.', done: false, over_budget: true },
    { name: 'Bookmarks', description: 'Remember where you stopped reading.', done: true, over_budget: false, gold: 2 },
  ]
  for (const feature of features) {
    const id = db.nextId('feature')
    tables.features.set(id, { ...coins, ...feature, id })
  }
}
