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
] as const
