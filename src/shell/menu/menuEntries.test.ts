/*
 * Checks which menu entries show in a given context, and in what order, then the addresses that
 * some of them open. The visibility cases change one base context a little at a time and compare
 * the whole list of keys, so an entry added, moved or removed in the table needs a matching change
 * here.
 */
import { ScreenToURL } from '../navigation/linking/ScreenToURL'
import { MENU_ENTRIES, shownEntries, type MenuContext } from './menuEntries'

/**
 * Every route counts as drawn in the base context, so the route check removes nothing unless a
 * case shortens this list; entries without a route add nothing to it.
 */
const everyRoute = MENU_ENTRIES.flatMap((entry) => (entry.route ? [entry.route] : []))
const base: MenuContext = { web: true, username: 'ann marie', folded: false, forceFolded: false, devAccess: false, drawnRoutes: everyRoute }
const keys = (context: Partial<MenuContext>) => shownEntries({ ...base, ...context }).map((entry) => entry.key)

/**
 * Entries common to web and phone, in table order; the staff entries are kept apart because they
 * need `devAccess`.
 */
const SHARED = ['messages', 'sheets', 'dice-sets', 'helpers', 'profile', 'discord', 'bug-report', 'about', 'settings', 'logout']

describe('the main menu entries', () => {
  it.each<[string, Partial<MenuContext>, string[]]>([
    ['on the web', {}, ['my-games', 'bookmarks', 'explore', ...SHARED]],
    ['on the phone', { web: false }, ['games', ...SHARED]],
    ['for staff, the two staff entries last', { devAccess: true }, ['my-games', 'bookmarks', 'explore', ...SHARED, 'dev', 'open-ai']],
    ['folded by the user: no bug report', { folded: true }, ['my-games', 'bookmarks', 'explore', ...SHARED.filter((key) => key !== 'bug-report')]],
    ['folded by force: the bug report stays', { folded: true, forceFolded: true }, ['my-games', 'bookmarks', 'explore', ...SHARED]],
    [
      'a screen not built yet has no entry',
      { drawnRoutes: everyRoute.filter((route) => route !== 'DiceSetStack') },
      ['my-games', 'bookmarks', 'explore', ...SHARED.filter((key) => key !== 'dice-sets')],
    ],
  ])('%s', (_case, context, expected) => expect(keys(context)).toEqual(expected))

  const entry = (key: string) => MENU_ENTRIES.find((candidate) => candidate.key === key)!

  it('open the addresses of their screens; the profile encodes the user name', () => {
    expect(entry('profile').to(base)).toBe('/me/ann%20marie')
    expect(entry('messages').to(base)).toBe('/m/messages')
    // The phone entry opens the address of MyGames although its own route is `Home`.
    expect(entry('games').to(base)).toBe('/')
    expect(entry('dev').to(base)).toBe(ScreenToURL('DevSettingsScreen'))
    expect(entry('discord').to(base)).toMatch(/^https:\/\//)
    expect(entry('logout').to(base)).toBe('logout')
  })
})
