/*
 * Draws single template rows on a real store and checks what they show, send and leave in the
 * store. Requests go to a fake service that replies with whatever the current answer function
 * returns, so a test sets that function first, then draws the row and presses its options. Presses
 * that start a request are followed by a settle step, which lets the reply reach the row before
 * anything is expected. The deletion tests follow one row through its check, the box it opens and
 * the confirmed request.
 */
import React from 'react'
import { Text } from 'react-native'
import { act, fireEvent, screen } from '@testing-library/react-native'
import { fakeService, type FakeRequest } from '@/composer/notes/notesTesting'
import { setLogSink } from '@/lib/log'
import { makeStore } from '@/store'
import { receiveUserSheets } from '@/store/slices/sheets'
import { receiveMainUser } from '@/store/slices/user'
import type { Sheet } from '@/store/types'
import { renderScreen } from '@/testing/renderScreen'
import { CharacterSheetItem } from './CharacterSheetItem'
import { me, template, theirs } from './libraryTesting'

let service: ReturnType<typeof fakeService>
let answer: (request: FakeRequest) => unknown
beforeEach(() => {
  setLogSink(() => undefined)
  answer = () => ({})
  // Wrapped in an arrow function so that answer is read at each request; a test can then change
  // the reply between two presses.
  service = fakeService((request) => answer(request))
})
afterEach(() => {
  service.restore()
  setLogSink(null)
})

/**
 * Stands in for the real template screen and prints its params as JSON, so a test can compare
 * exactly what the row navigated with, key order included.
 */
function TemplateScreen({ route }: { route: { params: object } }) {
  return <Text>{'template screen ' + JSON.stringify(route.params)}</Text>
}

/**
 * Signs in the user with id 1 and hands the sheet straight to the row. The sheet is not put in the
 * store, so a test that needs it there must dispatch it.
 */
function draw(sheet: Sheet, selectingTemplateFor?: string) {
  const store = makeStore()
  store.dispatch(receiveMainUser(me))
  const Row = () => <CharacterSheetItem sheet={sheet} selectingTemplateFor={selectingTemplateFor} />
  return { store, ...renderScreen(store, 'Row', Row, {}, { CharacterSheetTemplateScreen: TemplateScreen }) }
}
/**
 * An async act lets promises that are already pending resolve, and the renders they cause finish,
 * before the test goes on.
 */
const settle = () => act(async () => undefined)
const openOptions = () => fireEvent.press(screen.getByTestId('list-button-more'), { stopPropagation: jest.fn(), preventDefault: jest.fn() })
const pressOption = async (title: string) => {
  openOptions()
  fireEvent.press(screen.getByText(title))
  await settle()
}
/**
 * Counts only the deletion checks sent so far, which shows whether a press asked the service or
 * used the held answer.
 */
const checks = () => service.sent.filter((request) => request.path.endsWith('/can-delete')).length

describe('a template row', () => {
  it.each([
    ['an own private template', template(1, 'Storm'), ['Share to community', 'Delete']],
    ['an own shared template', template(1, 'Storm', { public: true }), ['Make private', 'Delete']],
  ])('offers its owner its options for %s', (_story, sheet, entries) => {
    draw(sheet)
    openOptions()
    // Goes through all three labels, so an option that should be missing is checked too: a private
    // template must show "Share to community" and must not show "Make private".
    for (const entry of ['Share to community', 'Make private', 'Delete']) expect(!!screen.queryByText(entry)).toBe(entries.includes(entry))
  })

  it("offers nothing on another user's template, and shows its author, usages and macros", () => {
    draw(theirs(7, 'Harbour', { has_macros: true }))
    expect(screen.queryByTestId('list-button-more')).toBeNull()
    expect(screen.getByText('By bob')).toBeTruthy()
    expect(screen.getByText(' 3')).toBeTruthy()
    expect(screen.getByText(' macros included')).toBeTruthy()
  })

  it("opens the template with the chooser's return route, loading the macros it says it has", async () => {
    answer = () => []
    draw(theirs(7, 'Harbour', { has_macros: true }), 'WizardCreateGameSheet')
    fireEvent.press(screen.getByText('Harbour'))
    await settle()
    expect(service.sent.map((request) => request.path)).toEqual(['sheets/7/dice-macro-groups'])
    expect(screen.getByText('template screen {"sheetId":7,"isTemplate":true,"selectingTemplateFor":"WizardCreateGameSheet"}')).toBeTruthy()
  })

  it('names an unnamed template so', () => {
    draw(template(1, ''))
    expect(screen.getByText('Unnamed sheet')).toBeTruthy()
  })

  it('stores no share that the service refused', async () => {
    answer = (request) => (request.method === 'PATCH' ? { detail: 'No.' } : {})
    const { store } = draw(template(1, 'Storm'))
    await pressOption('Share to community')
    expect(service.writes()).toEqual([{ method: 'PATCH', path: 'sheets/1', body: { public: true } }])
    // The sheet was never in the store, so an entry under id 1 could only have come from the
    // refused share.
    expect(store.getState().sheets[1]).toBeUndefined()
  })
})

describe('the deletion check of a row', () => {
  it('holds a refusal the service gave: the second press asks nothing', async () => {
    answer = () => false
    draw(template(1, 'Storm'))
    await pressOption('Delete')
    expect(screen.getByText('You use this template in one or more games and cannot delete it.')).toBeTruthy()
    fireEvent.press(screen.getByText('Got it!'))
    await pressOption('Delete')
    expect(screen.getByText('You use this template in one or more games and cannot delete it.')).toBeTruthy()
    expect(checks()).toBe(1)
  })

  it('holds no check that failed: it says so, and the next press asks again', async () => {
    // No answer at all differs from false: the row opens the "could not be checked" box and holds
    // nothing.
    answer = () => undefined
    draw(template(1, 'Storm'))
    await pressOption('Delete')
    expect(screen.getByText('Whether a game uses this template could not be checked. Try again later.')).toBeTruthy()
    expect(screen.queryByText('You use this template in one or more games and cannot delete it.')).toBeNull()
    fireEvent.press(screen.getByText('Got it!'))
    // The repeated check, a GET, now gets true, so the second press sends a second request and
    // opens the confirmation box.
    answer = (request) => (request.method === 'GET' ? true : null)
    await pressOption('Delete')
    expect(checks()).toBe(2)
    expect(screen.getByText("Other players' games using this template will use a copy of it.")).toBeTruthy()
  })

  it('keeps a template whose deletion the service refused', async () => {
    // The check passes but the DELETE gets a body with a detail, which the row must treat as a
    // refusal.
    answer = (request) => (request.method === 'GET' ? true : { detail: 'No.' })
    const { store } = draw(template(1, 'Storm'))
    // Puts the template in the user's stored list, so that its survival can be seen at the end.
    store.dispatch(receiveUserSheets({ userId: me.id, sheets: [template(1, 'Storm')] }))
    await pressOption('Delete')
    // The word stands both on the option and in the box, so the last match is pressed; the DELETE
    // expected below shows that it confirmed.
    fireEvent.press(screen.getAllByText('Delete').pop()!)
    await settle()
    expect(service.writes()).toEqual([{ method: 'DELETE', path: 'profiles/1/sheet-templates/1', body: undefined }])
    expect(store.getState().sheets.users['1'].map((sheet) => sheet.id)).toEqual([1])
  })
})
