/*
 * Drives the avatar request screens against a test service, with real store and requests, and
 * checks both what is drawn and what the service holds. Each test first puts bob's last request
 * into the service's tables if it needs one, then signs him in and renders a single screen, with
 * stubs standing for the routes it can open. The requests made are recorded in `sent`, which lets
 * a test wait for an answer or inspect a body. The order matters: the tables must be filled before
 * the screen that fetches them is opened.
 */
import '@/lib/routines/qvRoutines'
import React from 'react'
import { Text } from 'react-native'
import { fireEvent, screen, waitFor } from '@testing-library/react-native'
import * as Clipboard from 'expo-clipboard'
import { withTestService } from '../../../service/testing'
import { characterTables, type ServiceAvatarRequest } from '../../../service/routes/characters'
import { setLogSink } from '@/lib/log'
import { dropNextRequest, recordRequests, signedInStore, until } from '@/testing/storeTesting'
import { receiveAvatarRequest } from '@/store/slices/avatarRequest'
import type { AvatarRequest } from '@/store/types'
import { renderScreen } from '@/testing/renderScreen'
import { AvatarRequestTermsAndConditions } from './AvatarRequestTermsAndConditions'
import { WizardAvatarRequestConfirmSendModal } from './WizardAvatarRequestConfirmSendModal'
import { WizardAvatarRequestDeadline } from './WizardAvatarRequestDeadline'
import { WizardAvatarRequestDescription } from './WizardAvatarRequestDescription'
import { WizardAvatarRequestSummary } from './WizardAvatarRequestSummary'

// The bare mock returns undefined, not a promise, so a test that presses the paste button has to
// give it a resolved value first.
jest.mock('expo-clipboard', () => ({ getStringAsync: jest.fn() }))

const service = withTestService()
const sent = recordRequests()
beforeAll(() => setLogSink(() => undefined))
afterAll(() => setLogSink(null))
afterEach(() => jest.restoreAllMocks())

const DAY = 24 * 3600_000
/**
 * A function, so that the service is asked for its database while a test runs and not while this
 * module loads.
 */
const db = () => service().context.db
const bobId = () => db().userByName('bob')!.id
/** The artist's version made for bob: a custom entry named by the portrait it draws. */
function dragon() {
  // An entry bob already owns is reused, so repeated calls within one database give the same id.
  const avatars = characterTables(db()).avatars
  const held = [...avatars.values()].find((entry) => entry.owner === bobId())
  if (held) return held
  const id = db().nextId('avatar')
  const entry = { id, name: 'ico_le_1', file_name: 'ico_le_1', rank: 5, is_available: false, owner: bobId() }
  avatars.set(id, entry)
  return entry
}

/**
 * Writes straight into the service's table, past the route that would refuse a request within 30
 * days of the last one. That makes any age and any state possible.
 */
function giveBob(fields: Partial<ServiceAvatarRequest> & { daysAgo: number }) {
  // `daysAgo` is no field of a stored request; it is taken out here and becomes `request_date`, so
  // 2 means 48 hours before now.
  const { daysAgo, ...rest } = fields
  const id = db().nextId('avatarRequest')
  characterTables(db()).avatarRequests.set(id, {
    id,
    sender: bobId(),
    avatar: null,
    request_date: new Date(Date.now() - daysAgo * DAY).toISOString(),
    is_done: false,
    pending_feedback: false,
    description: 'A lantern-bearer in a green cloak.',
    references: '',
    question: '',
    feedback: '',
    ...rest,
  })
  return id
}

/**
 * Prints the route's name and parameters, so that a test can read where a press led and what was
 * handed over. The parameters are compared as JSON text, which makes the order of keys count:
 * `description` comes before `references`.
 */
const Stub = ({ route }: { route: { name: string; params?: object } }) => <Text>{'at ' + route.name + ' ' + JSON.stringify(route.params ?? {})}</Text>
const stubs = (names: string[]) => Object.fromEntries(names.map((name) => [name, Stub]))

/**
 * Opens the status screen for bob, whose request must already be in the table.
 */
async function openStatus() {
  const { store } = await signedInStore(service(), 'bob', sent)
  const view = renderScreen(
    store,
    'WizardAvatarRequestDeadline',
    WizardAvatarRequestDeadline,
    {},
    stubs(['WizardAvatarRequestDescription', 'AvatarRequestTermsAndConditions']),
  )
  // Without this wait a check that some text is absent could pass merely because the last request
  // had not arrived yet.
  await until(() => sent.some((request) => request.path.endsWith('avatar-requests/last') && request.answeredAt !== undefined))
  return { store, view }
}

describe('the status of the last request', () => {
  // A case is its name, the fields for giveBob (null for no request at all) and what the screen
  // should show. An `avatar` of -1 is a marker for the dragon's id.
  type Case = [string, Parameters<typeof giveBob>[0] | null, { shown: string[]; hidden: string[]; portrait: string }]
  const ALL = [
    'Your current request',
    'Your last request',
    'Estimated delivery',
    'Request sent',
    'Change Avatar',
    'Next request available on',
    'If you request an Avatar today',
    'Start request',
  ]
  // Whatever a case does not list as shown must be absent, so a text added to ALL is checked in
  // every row.
  const only = (shown: string[], portrait: string) => ({ shown, hidden: ALL.filter((text) => !shown.includes(text)), portrait })
  // The rows cross two questions: how far the request has come, and whether 30 days have passed.
  // The second decides between 'Next request available on' and 'Start request'. The portrait is
  // the dragon's once the catalogue has the version, and 'ico_le_16' otherwise, also for an id the
  // catalogue lacks.
  it.each<Case>([
    ['none', null, only(['If you request an Avatar today', 'Start request'], 'ico_le_16')],
    ['sent', { daysAgo: 2 }, only(['Request sent', 'Next request available on'], 'ico_le_16')],
    [
      'first version seen',
      { daysAgo: 3, avatar: -1, feedback: 'Greener, please.' },
      only(['Your current request', 'Estimated delivery', 'Next request available on'], 'ico_le_1'),
    ],
    ['delivered', { daysAgo: 10, avatar: -1, is_done: true }, only(['Your last request', 'Change Avatar', 'Next request available on'], 'ico_le_1')],
    ['sent, past 30 days', { daysAgo: 31 }, only(['If you request an Avatar today', 'Start request'], 'ico_le_16')],
    [
      'first version seen, past 30 days',
      { daysAgo: 40, avatar: -1 },
      only(['Your current request', 'Estimated delivery', 'If you request an Avatar today', 'Start request'], 'ico_le_1'),
    ],
    [
      'delivered, past 30 days',
      { daysAgo: 45, avatar: -1, is_done: true },
      only(['Your last request', 'If you request an Avatar today', 'Start request'], 'ico_le_1'),
    ],
    ['with an avatar missing from the catalogue', { daysAgo: 3, avatar: 999999 }, only(['Request sent', 'Next request available on'], 'ico_le_16')],
  ])('%s', async (_state, request, { shown, hidden, portrait }) => {
    // The marker is replaced here because the dragon's id does not exist yet when the table is
    // built; 999999 passes through unchanged.
    if (request) giveBob({ ...request, avatar: request.avatar === -1 ? dragon().id : request.avatar })
    await openStatus()
    // The portrait depends on the catalogue as well as on the request, so waiting for it comes
    // before the checks for absent texts.
    await waitFor(() => expect(screen.getByTestId('avatar-portrait-' + portrait)).toBeTruthy())
    // The regular expression also matches a label that is part of a longer text, and getAllByText
    // accepts several matches.
    for (const text of shown) expect(screen.getAllByText(new RegExp(text)).length).toBeGreaterThan(0)
    for (const text of hidden) expect(screen.queryByText(new RegExp(text))).toBeNull()
    // The box belongs to a request that is neither delivered nor 30 days old: 3 days gives a box,
    // 40 days none, and 10 days but delivered none.
    const box = !!request && !request.is_done && request.daysAgo < 30
    expect(!!screen.queryByTestId('avatar-request-box')).toBe(box)
    if (request?.feedback) expect(screen.getByText('Greener, please.')).toBeTruthy()
  })

  it('shows the feedback screen while the artist awaits feedback, and sends an untouched field as an empty body', async () => {
    const id = giveBob({ daysAgo: 8, avatar: dragon().id, pending_feedback: true, question: 'Is the cloak green enough?' })
    const { store } = await openStatus()
    await waitFor(() => expect(screen.getByText('Current version of your avatar')).toBeTruthy())
    expect(screen.getByText('Is the cloak green enough?')).toBeTruthy()
    expect(screen.queryByText('Start request')).toBeNull()
    fireEvent.press(screen.getByText('Send feedback'))
    // No waiting here: sendAvatarFeedback updates the store before it calls the service, so the
    // flag must be down as soon as the press returns.
    expect(store.getState().avatarRequest).toMatchObject({ pending_feedback: false })
    await until(() => characterTables(db()).avatarRequests.get(id)!.pending_feedback === false)
    // The untouched field reaches the thunk as undefined, which becomes {} and not a feedback of
    // ''.
    expect(sent.find((request) => request.method === 'PATCH')).toMatchObject({ path: `users/${bobId()}/avatar-requests/${id}`, body: {} })
    await waitFor(() => expect(screen.getByText('Your current request')).toBeTruthy())
  })

  it('sends the typed feedback', async () => {
    const id = giveBob({ daysAgo: 8, avatar: dragon().id, pending_feedback: true })
    await openStatus()
    fireEvent.changeText(await screen.findByTestId('avatar-request-feedback'), 'A darker green.')
    fireEvent.press(screen.getByText('Send feedback'))
    await until(() => characterTables(db()).avatarRequests.get(id)!.feedback === 'A darker green.')
    // The text has to appear on the status screen too, since the feedback is written into the
    // stored request along with the flag.
    expect(await screen.findByText('A darker green.')).toBeTruthy()
  })

  it('stays on its activity indicator while the catalogue lacks the version awaiting feedback', async () => {
    giveBob({ daysAgo: 8, avatar: 999999, pending_feedback: true })
    await openStatus()
    await until(() => sent.some((request) => request.path === 'avatars'))
    expect(screen.queryByText('Current version of your avatar')).toBeNull()
    expect(screen.queryByText('Send feedback')).toBeNull()
  })

  it('hands the texts handed back to it on to the description, and opens the terms', async () => {
    // Rendered directly and not through openStatus, which passes no route parameters. Bob has no
    // request here, so 'Start request' is offered.
    const { store } = await signedInStore(service(), 'bob', sent)
    const info = { description: 'Kept', references: '' }
    renderScreen(
      store,
      'WizardAvatarRequestDeadline',
      WizardAvatarRequestDeadline,
      { route: { params: { requestInfo: info } } },
      stubs(['WizardAvatarRequestDescription', 'AvatarRequestTermsAndConditions']),
    )
    fireEvent.press(await screen.findByText('Start request'))
    expect(await screen.findByText('at WizardAvatarRequestDescription ' + JSON.stringify({ requestInfo: info }))).toBeTruthy()
  })
})

describe('writing the request', () => {
  // Left out, `requestInfo` reaches the screen as undefined and both fields start empty.
  async function openDescription(requestInfo?: object) {
    const { store } = await signedInStore(service(), 'bob', sent)
    renderScreen(
      store,
      'WizardAvatarRequestDescription',
      WizardAvatarRequestDescription,
      { route: { params: { requestInfo } } },
      stubs(['WizardAvatarRequestSummary', 'WizardAvatarRequestDeadline']),
    )
  }
  const review = () => screen.getByText('Review')
  // The state is read from the button found by its role, as the text inside does not carry it. It
  // may be undefined, hence the !! where it is compared.
  const isDisabled = () => screen.getByRole('button', { name: /Review/ }).props.accessibilityState?.disabled

  // Spaces, tabs and line breaks alone keep the button closed; one real text in either field opens
  // it. The last row also shows that nothing is trimmed on the way, since its description must
  // arrive as '\n'.
  it.each([
    ['', '', true],
    ['  \n ', ' \t\n', true],
    ['A knight', '  ', false],
    ['\n', 'https://example.org/knight.png', false],
  ])('with description %j and references %j, "Review" disabled: %p', async (description, references, disabled) => {
    await openDescription()
    fireEvent.changeText(screen.getByTestId('avatar-request-description'), description)
    fireEvent.changeText(screen.getByTestId('avatar-request-references'), references)
    expect(!!isDisabled()).toBe(disabled)
    if (!disabled) {
      fireEvent.press(review())
      expect(await screen.findByText('at WizardAvatarRequestSummary ' + JSON.stringify({ requestInfo: { description, references } }))).toBeTruthy()
    }
  })

  // The merged text is trimmed as a whole: an empty field leaves no leading line break, two links
  // end up with a single break between them, and blanks with an empty clipboard shrink to ''.
  it.each([
    ['', '  https://example.org/a.png \n', 'https://example.org/a.png'],
    ['https://example.org/a.png', 'https://example.org/b.png', 'https://example.org/a.png\nhttps://example.org/b.png'],
    ['  ', '', ''],
  ])('pasting onto references %j the clipboard %j gives %j', async (references, clipboard, merged) => {
    ;(Clipboard.getStringAsync as jest.Mock).mockResolvedValueOnce(clipboard)
    await openDescription({ description: 'A knight', references })
    fireEvent.press(screen.getByText('Paste from clipboard'))
    // The clipboard is read through a promise, so the field changes some time after the press.
    await waitFor(() => expect(screen.getByTestId('avatar-request-references').props.value).toBe(merged))
  })

  it('hands the typed request back to the status screen', async () => {
    await openDescription({ description: 'A knight', references: 'x' })
    fireEvent.press(screen.getByText('Back'))
    expect(
      await screen.findByText('at WizardAvatarRequestDeadline ' + JSON.stringify({ requestInfo: { description: 'A knight', references: 'x' } })),
    ).toBeTruthy()
  })

  // One text is filled and the other empty, which checks that each placeholder depends on its own
  // text.
  it('sums up empty texts as none', async () => {
    const { store } = await signedInStore(service(), 'bob', sent)
    renderScreen(store, 'WizardAvatarRequestSummary', WizardAvatarRequestSummary, {
      route: { params: { requestInfo: { description: 'A knight', references: '' } } },
    })
    expect(screen.getByText('A knight')).toBeTruthy()
    expect(screen.getByText('No references')).toBeTruthy()
    expect(screen.queryByText('No description')).toBeNull()
  })
})

describe('sending the request', () => {
  const info = { description: 'A knight with a lantern', references: 'https://example.org/knight.png' }
  // Opens the confirmation card for bob, with `info` unless a test passes other texts, and returns
  // the store so that the last request in it can be checked.
  async function openConfirm(requestInfo = info) {
    const { store } = await signedInStore(service(), 'bob', sent)
    renderScreen(
      store,
      'WizardAvatarRequestConfirmSendModal',
      WizardAvatarRequestConfirmSendModal,
      { route: { params: { requestInfo } } },
      stubs(['WizardAvatarRequestDeadline', 'WizardAvatarRequestSummary', 'AvatarRequestTermsAndConditions']),
    )
    return store
  }
  // Looked up afresh on each call, so the props read are those of the latest render.
  const sendButton = () => screen.getByTestId('avatar-request-send')

  it('sends the texts as typed once the terms are accepted, stores the answer and returns to the status screen', async () => {
    const store = await openConfirm()
    // The button is closed until the terms are accepted by the switch on the next line.
    expect(sendButton().props.accessibilityState?.disabled).toBe(true)
    fireEvent(screen.getByTestId('list-switch'), 'valueChange', true)
    fireEvent.press(sendButton())
    expect(await screen.findByText(/^at WizardAvatarRequestDeadline/)).toBeTruthy()
    expect(sent.find((request) => request.method === 'POST')).toMatchObject({ path: `users/${bobId()}/avatar-requests`, body: { sender: bobId(), ...info } })
    // The store is filled from the service's answer, which is where the id comes from; the texts
    // typed carry none.
    expect(store.getState().avatarRequest).toMatchObject({ id: expect.any(Number), ...info, is_done: false })
  })

  // The third member is a function because its effect must wait for the running test. 5001
  // characters is one more than the service accepts.
  it.each<[string, typeof info, () => unknown, RegExp]>([
    ['a request within 30 days of the last one', info, () => giveBob({ daysAgo: 5 }), /30 days after your last one/],
    ['a description the service finds too long', { ...info, description: 'x'.repeat(5001) }, () => undefined, /no more than 5000 characters/],
    ['no answer at all', info, dropNextRequest, /could not be sent/],
  ])('keeps the card open on %s, stores nothing and says why', async (_case, typed, arrange, reason) => {
    // Stands for an earlier request. The check below uses toBe, so this very object must still be
    // in the store, not an equal copy.
    const held = { id: 77, description: 'older' } as AvatarRequest
    const store = await openConfirm(typed)
    // Runs after signing in and rendering, so that the request dropped is the one sent by the
    // press and not an earlier one.
    arrange()
    store.dispatch(receiveAvatarRequest(held))
    fireEvent(screen.getByTestId('list-switch'), 'valueChange', true)
    fireEvent.press(sendButton())
    expect(await screen.findByText(reason)).toBeTruthy()
    expect(store.getState().avatarRequest).toBe(held)
    expect(screen.queryByText(/^at WizardAvatarRequestDeadline/)).toBeNull()
    // A refusal must open the button again, so the user can send once more from the same card.
    expect(sendButton().props.accessibilityState?.disabled).toBe(false)
  })
})

it('the terms page lists its sections', () => {
  // The page is static text, so a fresh store without a signed-in user is enough.
  renderScreen(require('@/store').makeStore(), 'Terms', AvatarRequestTermsAndConditions)
  for (const heading of ['Avatar requests - Terms & conditions', 'Deadlines', 'Feedback and Revisions', 'Unsatisfactory results'])
    expect(screen.getByText(heading)).toBeTruthy()
})
