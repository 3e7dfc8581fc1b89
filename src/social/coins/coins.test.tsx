/*
 * Renders the coin components over a real store and checks what a user sees and what a press does.
 * Each draw builds a store of its own, signed in or not, and the queries then read the latest
 * render. Pictures are compared by file name and counts by their text. The navigation mock is
 * shared by the CoinValue tests and cleared before each of them.
 */
import React from 'react'
import { Text } from 'react-native'
import { Provider } from 'react-redux'
import { fireEvent, screen } from '@testing-library/react-native'
import { registerScreens } from '@/shell/navigation/screenComponents'
import { makeStore } from '@/store'
import type { User } from '@/store/types'
import { renderInKit } from '@/ui/testing'
import { CoinCounter } from './CoinCounter'
import { Chest, Purse } from './coinRows'
import { CoinText } from './CoinText'
import { CoinValue } from './CoinValue'

const alice = { id: 1, username: 'alice' } as User
const noCoins = { wood: 0, copper: 0, silver: 0, gold: 0, platinum: 0, legendary: 0 }
/**
 * Alice, id 1, is the game master here, so the same subject gives different results for alice, for
 * bob and for a visitor.
 */
const aliceGame = { ...noCoins, id: 3, game_master: { id: 1, username: 'alice' } }

/**
 * Without a user the store starts from its default state, which is how the tests stand for a
 * visitor.
 */
function draw(element: React.ReactElement, user?: User) {
  const store = makeStore(user ? { user } : undefined)
  return renderInKit(<Provider store={store}>{element}</Provider>)
}

/**
 * The greedy pattern cuts everything up to the last slash, so the address of the server does not
 * matter. The query returns an empty list when no image is drawn, which lets a test expect [].
 */
const pictures = () => screen.UNSAFE_queryAllByType(require('react-native').Image).map((image) => String(image.props.source.uri).replace(/^.*\//, ''))

describe('CoinValue', () => {
  const navigation = { navigate: jest.fn() }
  beforeAll(() => registerScreens({ CoinHistory: () => <Text>history</Text> }))
  beforeEach(() => navigation.navigate.mockClear())

  // hideIfNone makes no difference here: alice may not give to her own game, so coinValueLook
  // answers 'none' either way.
  it('shows nothing for a game without coins to its main game master, with or without hideIfNone', () => {
    draw(<CoinValue subject={aliceGame} subjectGetter={{ game_id: 3 }} navigation={navigation} />, alice)
    expect(screen.queryByTestId(/coin-value/)).toBeNull()
    draw(<CoinValue subject={aliceGame} subjectGetter={{ game_id: 3 }} navigation={navigation} hideIfNone />, alice)
    expect(screen.queryByTestId(/coin-value/)).toBeNull()
  })

  it('invites another user to give, and the press opens the coin history with the subject', () => {
    // Bob's id 2 differs from the game master's 1 and the game has no coins, which leads to
    // 'invite'. blockGive does not remove the invitation; it is handed on to the history screen.
    draw(<CoinValue subject={aliceGame} subjectGetter={{ game_id: 3 }} navigation={navigation} blockGive />, { id: 2, username: 'bob' } as User)
    expect(pictures()).toEqual(['Wooden.png'])
    fireEvent.press(screen.getByTestId('coin-value-invite'))
    expect(navigation.navigate).toHaveBeenCalledWith('CoinHistory', { subject: aliceGame, subjectGetter: { game_id: 3 }, blockGive: true })
  })

  it('shows a visitor the row with no picture and the total 0, even with hideIfNone', () => {
    draw(<CoinValue subject={aliceGame} subjectGetter={{ game_id: 3 }} navigation={navigation} hideIfNone />)
    expect(pictures()).toEqual([])
    expect(screen.getByText('0')).toBeTruthy()
  })

  it('shows the pictures of the levels held, in level order, and the total', () => {
    // Legendary is written before copper on purpose: the pictures must follow the levels, not the
    // order of the object's keys. The total is 3 + 1 = 4.
    const line = { ...noCoins, legendary: 1, copper: 3, id: 9 }
    draw(<CoinValue subject={line} subjectGetter={{ line_id: 9 }} navigation={navigation} hideIfNone />, alice)
    expect(pictures()).toEqual(['Copper.png', 'Legendary.png'])
    expect(screen.getByText('4')).toBeTruthy()
  })
})

describe('CoinCounter', () => {
  it('shows "-" for no coins and presses with its level', () => {
    const pressed = jest.fn()
    draw(<CoinCounter level={2} amount={0} onCoinPressed={pressed} />)
    expect(screen.getByText('-')).toBeTruthy()
    fireEvent.press(screen.getByTestId('coin-counter-2'))
    expect(pressed).toHaveBeenCalledWith(2)
  })

  it('an awarded coin shows its check mark and cannot be pressed', () => {
    const pressed = jest.fn()
    // The amount is 4, so it is the awarded flag and not an empty count that must stop the press.
    draw(<CoinCounter level={1} amount={4} awarded onCoinPressed={pressed} />)
    fireEvent.press(screen.getByTestId('coin-counter-1'))
    expect(pressed).not.toHaveBeenCalled()
    expect(screen.getByText('4')).toBeTruthy()
  })
})

describe('CoinText', () => {
  it('reads the amount, "x" and the level name, the picture after the words; level 9 is wooden', () => {
    draw(<CoinText level={3} amount={3} />)
    // The children may mix strings with nested elements, so they are flattened and joined, and
    // just the start is matched. The level name is looked up apart, as a text of its own.
    expect(screen.getByText(/3x/).props.children.flat().join('')).toMatch(/^3x /)
    expect(screen.getByText('Gold')).toBeTruthy()
    expect(pictures()).toEqual(['Gold.png'])
    draw(<CoinText level={9} amount={1} />)
    expect(screen.getByText('Wooden')).toBeTruthy()
  })
})

describe('Purse and Chest', () => {
  // The counts 2 and 12 differ and every other level is 0, so each number can be found once;
  // getByText throws when several elements match.
  const withCoins = { ...alice, profile: { purse: { ...noCoins, gold: 2 }, chest: { ...noCoins, wood: 12 } } } as unknown as User

  it('draw the signed-in user counts, and nothing for a profile without them', () => {
    draw(
      <>
        <Purse />
        <Chest />
      </>,
      withCoins,
    )
    expect(screen.getByText('Purse')).toBeTruthy()
    expect(screen.getByText('Chest')).toBeTruthy()
    expect(screen.getByText('2')).toBeTruthy()
    expect(screen.getByText('12')).toBeTruthy()
    // This user has no profile at all, so both components return null and neither row is found.
    draw(
      <>
        <Purse />
        <Chest />
      </>,
      alice,
    )
    expect(screen.queryByTestId('purse')).toBeNull()
    expect(screen.queryByTestId('chest')).toBeNull()
  })

  it('explain the coins on a press', () => {
    draw(<Chest />, withCoins)
    fireEvent.press(screen.getByTestId('chest'))
    // Text queries match the whole string, so the row's own label "Chest" does not satisfy "The
    // Chest"; the title must come from the opened explanation.
    expect(screen.getByText('The Chest')).toBeTruthy()
    fireEvent.press(screen.getByText('Got it!'))
    expect(screen.queryByText('The Chest')).toBeNull()
  })
})
