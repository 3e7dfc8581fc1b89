// The route names and parameters are checked by the type check: the lines marked
// below must fail it, and the others pass. Jest runs only the plain cases.
import type { AppNavigation } from './typedNavigation'

const opened: unknown[][] = []
const navigation = { navigate: (...args: unknown[]) => opened.push(args) } as unknown as AppNavigation

function typeCases(): void {
  navigation.navigate('GameStack', { gameslug: 'the-crown', screen: 'JoinGameScreen' })
  navigation.navigate('ProfilePage', { username: 'ada' })
  navigation.navigate('AppSettingsScreen')
  navigation.navigate('Game', undefined, { pop: true })
  // @ts-expect-error: no feature declares this route
  navigation.navigate('NoSuchScreen')
  // @ts-expect-error: a profile is opened by its user's name
  navigation.navigate('ProfilePage', { userName: 'ada' })
  // @ts-expect-error: the name is text
  navigation.navigate('ProfilePage', { username: 7 })
  // @ts-expect-error: a game cannot be opened without its slug
  navigation.navigate('GameStack')
  // @ts-expect-error: the settings screen takes no parameters
  navigation.navigate('AppSettingsScreen', { tab: 'emails' })
}

describe('typed navigation', () => {
  it('hands the route and its parameters through unchanged', () => {
    typeCases()
    expect(opened[0]).toEqual(['GameStack', { gameslug: 'the-crown', screen: 'JoinGameScreen' }])
    expect(opened[3]).toEqual(['Game', undefined, { pop: true }])
  })
})
