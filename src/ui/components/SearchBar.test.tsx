/*
 * Checks the filter as a plain function, then the search field as an owner sees it: which
 * callbacks run, with what, and which buttons are on screen as the text changes.
 */
import React from 'react'
import { fireEvent, render, screen } from '@testing-library/react-native'
import { filterBySearch, SearchBar } from './SearchBar'

const items = ['Orc warrior', 'sorcerer', 'Elf']

describe('SearchBar', () => {
  it('filters by case-insensitive containment', () => {
    // The match may lie inside a word: "sorcerer" contains "orc".
    expect(filterBySearch(items, 'ORC', (item) => item)).toEqual(['Orc warrior', 'sorcerer'])
    expect(filterBySearch(items, '', (item) => item)).toEqual(items)
  })

  it('reports the passing items at first and at each change, and clears', () => {
    const onFilteredResultUpdated = jest.fn()
    const onSearchUpdated = jest.fn()
    render(<SearchBar items={items} filterBy={(item) => item} onFilteredResultUpdated={onFilteredResultUpdated} onSearchUpdated={onSearchUpdated} />)
    // Reported by the effect after the first drawing, before anything is typed; an empty search
    // passes all three items.
    expect(onFilteredResultUpdated).toHaveBeenLastCalledWith(items)
    fireEvent.changeText(screen.getByTestId('search-input'), 'elf')
    expect(onSearchUpdated).toHaveBeenLastCalledWith('elf')
    expect(onFilteredResultUpdated).toHaveBeenLastCalledWith(['Elf'])
    fireEvent.press(screen.getByTestId('search-clear'))
    expect(onSearchUpdated).toHaveBeenLastCalledWith('')
    // Clearing empties the field, which takes the clear button away with it.
    expect(screen.queryByTestId('search-clear')).toBeNull()
  })

  it('lets the owner create from the typed text with the plus button, then empties', () => {
    let ownCopy = ''
    const created: string[] = []
    render(
      <SearchBar
        onSearchUpdated={(text) => {
          // The field reports an empty text before it calls onCreate, so the owner ignores that
          // one and still holds "goblin" when asked to create.
          if (text !== '') ownCopy = text
        }}
        onCreate={() => created.push(ownCopy)}
      />,
    )
    // With nothing typed there is nothing to create from, so no plus button is drawn.
    expect(screen.queryByTestId('search-create')).toBeNull()
    fireEvent.changeText(screen.getByTestId('search-input'), 'goblin')
    fireEvent.press(screen.getByTestId('search-create'))
    expect(created).toEqual(['goblin'])
    expect(screen.getByTestId('search-input').props.value).toBe('')
  })

  it('is a single button in button mode', () => {
    const onPress = jest.fn()
    render(<SearchBar onPress={onPress} />)
    // The input refuses editing, leaving the press to the button around it.
    expect(screen.getByTestId('search-input').props.editable).toBe(false)
    fireEvent.press(screen.getByTestId('search-button'))
    expect(onPress).toHaveBeenCalled()
  })
})
