// The demo accounts. The showcase accounts play the showcase games (seed/showcase.ts), whose
// records keep ids of their own so that the core world's ids stay as they are.
export const CORE_ACCOUNTS = [
  { username: 'alice', password: 'alice-demo-1', email: 'alice@demo.quorvale.test', note: 'game master' },
  { username: 'bob', password: 'bob-demo-1', email: 'bob@demo.quorvale.test', note: 'player' },
  { username: 'carol', password: 'carol-demo-1', email: 'carol@demo.quorvale.test', note: 'reader' },
  { username: 'dana', password: 'dana-demo-1', email: 'dana@demo.quorvale.test', note: 'staff' },
  { username: 'eve', password: 'eve-demo-1', email: 'eve@demo.quorvale.test', note: 'banned' },
  { username: 'frank', password: 'frank-demo-1', email: 'frank@demo.quorvale.test', note: 'e-mail not verified' },
] as const

export const SHOWCASE_ACCOUNTS = [
  { username: 'gwen', password: 'gwen-demo-1', email: 'gwen@demo.quorvale.test', note: 'game master of the showcase games' },
  { username: 'hugo', password: 'hugo-demo-1', email: 'hugo@demo.quorvale.test', note: 'player in the showcase games' },
  { username: 'iris', password: 'iris-demo-1', email: 'iris@demo.quorvale.test', note: 'player in the showcase game' },
  // The game masters and players of the listed games (seed/listedGames.ts), which none of the accounts above joins.
  { username: 'juno', password: 'juno-demo-1', email: 'juno@demo.quorvale.test', note: 'game master of listed games' },
  { username: 'kasia', password: 'kasia-demo-1', email: 'kasia@demo.quorvale.test', note: 'game master of listed games' },
  { username: 'leon', password: 'leon-demo-1', email: 'leon@demo.quorvale.test', note: 'game master of listed games' },
  { username: 'mara', password: 'mara-demo-1', email: 'mara@demo.quorvale.test', note: 'game master of listed games' },
  { username: 'nils', password: 'nils-demo-1', email: 'nils@demo.quorvale.test', note: 'game master of listed games' },
  { username: 'otto', password: 'otto-demo-1', email: 'otto@demo.quorvale.test', note: 'game master of listed games' },
] as const
