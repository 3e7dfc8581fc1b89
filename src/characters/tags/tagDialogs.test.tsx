/*
 * Checks the character tag dialogs from a press to its result: for the tag picker that is the
 * changed store and the requests sent, for the single pick the params handed back. `fetch` answers
 * at once here, so an async `act` around a press is enough to let the change and its reply settle.
 * The picker tests start in the modal, where listed tags can be toggled, and go on to the
 * full-screen picker to create one. `Receiver` is the screen beneath in both groups.
 */
import React from 'react'
import { Text } from 'react-native'
import { act, fireEvent, screen, within } from '@testing-library/react-native'
import { GAME_ID, gameStore } from '@/composer/targets/targetsTesting'
import type { CharacterTag } from '@/store/types'
import { renderScreen } from '@/testing/renderScreen'
import { CharacterTagsModal } from './CharacterTagsModal'
import { CreateTagScreen } from './CreateTagScreen'
import { SelectSingleTagModal } from './SelectSingleTagModal'
import { sentThrough } from '@/testing/storeTesting'

function Receiver({ route }: { route: { params?: object } }) {
  return <Text testID="receiver">{JSON.stringify(route.params ?? {})}</Text>
}

let requests: jest.SpyInstance
beforeEach(() => {
  requests = jest.spyOn(global, 'fetch').mockImplementation(async (_address, init) => {
    // A request is told apart by its body alone: one with a name is a creation and gets its own
    // fields back with id 99, while adding or removing sends only the character and gets an empty
    // object.
    const body = typeof init?.body === 'string' ? JSON.parse(init.body) : {}
    // A created tag comes back saved.
    const answer = body.name ? { id: 99, hidden: false, ...body } : {}
    return new Response(JSON.stringify(answer), { status: 200, headers: { 'Content-Type': 'application/json' } }) as never
  })
})
afterEach(() => requests.mockRestore())
const sent = () => sentThrough(requests)

const tag = (id: number, name: string, characters: number[]): CharacterTag => ({ id, name, game: GAME_ID, characters, hidden: false })
/**
 * Puts name and carriers in one string, such as "Harbour:13,12", so one comparison covers the
 * tags, their order and who carries them.
 */
const tagNames = (store: ReturnType<typeof gameStore>) =>
  (store.getState().characterTags[GAME_ID] ?? []).map((held) => held.name + ':' + held.characters.join(','))

describe('TagSelector bound to a character', () => {
  // The character is taken from the store that the screen is drawn with, so the id in its params
  // leads to a stored record.
  function openFor(characterId: number, tags: CharacterTag[]) {
    const store = gameStore({ tags })
    const mara = store.getState().characters[characterId]
    const view = renderScreen(store, 'Manage', Receiver, {}, { CharacterTagsModal, CreateTagScreen })
    act(() => view.navigation.navigate('CharacterTagsModal', { character: mara }))
    return { store, view }
  }

  it("drops a tag from the game's list once its last character leaves it, and keeps one that others carry", async () => {
    const { store } = openFor(12, [tag(5, 'Crew', [12]), tag(6, 'Harbour', [12, 13])])
    expect(screen.getByText('Tags')).toBeTruthy()
    const chosen = () => within(screen.getByTestId('active-tags'))
    await act(async () => fireEvent.press(chosen().getByText('⬤ Crew')))
    await act(async () => fireEvent.press(chosen().getByText('⬤ Harbour')))
    // Crew was carried by 12 alone, so it leaves the list; Harbour loses 12 and keeps 13.
    expect(tagNames(store)).toEqual(['Harbour:13'])
    expect(sent()).toEqual([
      ['POST', 'games/10/character-tags/5/remove', { character: 12 }],
      ['POST', 'games/10/character-tags/6/remove', { character: 12 }],
    ])
    // The title follows the chosen tags: it was "Tags" while 12 carried some and changes once none
    // are left.
    expect(screen.getByText('Add tags')).toBeTruthy()
  })

  it('adds a listed tag at once, and creates a new one holding the character in the full-screen picker', async () => {
    const { store, view } = openFor(12, [tag(6, 'Harbour', [13])])
    await act(async () => fireEvent.press(within(screen.getByTestId('offered-tags')).getByText('⬤ Harbour')))
    expect(tagNames(store)).toEqual(['Harbour:13,12'])

    // In the modal the search field only opens the full-screen picker, so the text can be typed
    // after this press and not before.
    fireEvent.press(screen.getByTestId('search-button'))
    expect(view.navigation.getCurrentRoute()?.name).toBe('CreateTagScreen')
    fireEvent.changeText(screen.getByTestId('search-input'), ' Crew ')
    await act(async () => fireEvent.press(screen.getByTestId('search-create')))
    // The name is sent trimmed, and the new tag already lists character 12, so no separate request
    // to add it follows.
    expect(sent()).toEqual([
      ['POST', 'games/10/character-tags/6/add', { character: 12 }],
      ['POST', 'games/10/character-tags', { name: 'Crew', game: GAME_ID, characters: [12] }],
    ])
    // The saved tag has taken the unsaved one's place.
    expect(store.getState().characterTags[GAME_ID].find((held) => held.name === 'Crew')).toMatchObject({ id: 99, characters: [12] })
  })
})

describe('SelectSingleTagModal', () => {
  const tags = [tag(5, 'Crew', [12]), tag(6, 'Harbour', [13])]
  function open(selectedTag: CharacterTag | null) {
    const view = renderScreen(gameStore({ tags }), 'Manage', Receiver, {}, { SelectSingleTagModal })
    // Set before the modal opens, so the last test can tell that the answer is merged into the
    // existing params and does not replace them.
    act(() => view.navigation.setParams({ gameslug: 'the-crown' } as never))
    act(() => view.navigation.navigate('SelectSingleTagModal', { tags, selectedTag, previousScreen: 'Manage' }))
    return view
  }
  // The pattern picks out the title among the texts of a row.
  const entries = () => screen.getAllByTestId('select-single-tag-entry').map((entry) => within(entry).getByText(/^(None|Crew|Harbour)$/).props.children)
  const answer = () => JSON.parse(screen.getByTestId('receiver').props.children)

  it.each([
    ['no tag chosen offers no "None"', null, ['Crew', 'Harbour']],
    ['a chosen tag offers "None" first', tags[1], ['None', 'Crew', 'Harbour']],
  ])('%s', (_what, selectedTag, expected) => {
    open(selectedTag)
    expect(entries()).toEqual(expected)
  })

  it.each([
    ['None', null],
    ['Crew', tags[0]],
  ])('returns "%s" to the asking screen, keeping its other parameters', (title, expected) => {
    // Opening with Harbour chosen makes "None" available and makes Crew a real change of tag.
    open(tags[1])
    fireEvent.press(screen.getByText(title))
    expect(answer()).toEqual({ gameslug: 'the-crown', selectedTag: expected })
  })
})
