/*
 * Drives the real settings screens against a test service that is told to refuse a profile save,
 * and checks that the optimistic change is undone. Each case moves a control, sees the new value
 * or the notice, and then compares the screen, the request bodies or the service's stored profile.
 * The second save in a case matters as much as the first: it shows that the copy kept by the hook
 * was restored too, not just the display.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native'
import { planFault, withTestService } from '../../service/testing'
import { renderScreen } from '../testing/renderScreen'
import { recordRequests } from '@/testing/storeTesting'
import type { Profile } from '../store/types'
import { signedInAccount } from './accountTesting'
import { AppGameSettingsScreen } from './screens/AppGameSettingsScreen'
import { EmailsSettingsScreen } from './screens/EmailsSettingsScreen'

const service = withTestService()
const sent = recordRequests()

const NOTICE = 'Your change could not be saved. Please try again.'
/**
 * The fault takes one matching request, so the save after it goes through. It must be planned
 * before the control is moved.
 */
const refuseProfileSaves = (status = 500) => planFault(service(), { method: 'PATCH', path: '^/api/v2/profiles/\\d+$', status })
/**
 * Switches are found by their position on the screen, so reordering them there means changing the
 * indexes in SWITCHES.
 */
const switchAt = (index: number) => screen.getAllByTestId('list-switch')[index]

// Each settings switch that saves a profile field, by its screen and place.
const SWITCHES: [string, React.ComponentType, number, keyof Profile][] = [
  ['e-mails: service news', EmailsSettingsScreen, 0, 'quorvale_updates_emails'],
  ['e-mails: my games', EmailsSettingsScreen, 1, 'game_update_emails'],
  ['e-mails: suggested games', EmailsSettingsScreen, 2, 'game_with_tags_emails'],
  ['games: beginner', AppGameSettingsScreen, 0, 'is_beginner'],
  ['games: auto split', AppGameSettingsScreen, 1, 'ask_auto_split'],
]

describe('a settings change the service refuses', () => {
  it.each(SWITCHES)('%s flips back and says it was not saved', async (_name, Screen, index, field) => {
    const { store, me, profile } = await signedInAccount(service(), 'bob', sent)
    renderScreen(store, 'Settings', Screen)
    const before = !!profile[field]
    await refuseProfileSaves()
    act(() => fireEvent(switchAt(index), 'valueChange', !before))
    // Read straight after the event, before any answer: the new value shows at once. The notice
    // below marks the moment the refusal has been handled.
    expect(switchAt(index).props.value).toBe(!before)
    expect(await screen.findByText(NOTICE)).toBeTruthy()
    expect(switchAt(index).props.value).toBe(before)
    // The refused value must not have reached the service's own record either.
    expect(service().context.db.users.get(me.id)?.profile[field as never]).toBe(profile[field])

    // The next change is saved, and the notice goes.
    act(() => fireEvent(switchAt(index), 'valueChange', !before))
    await waitFor(() => expect(screen.queryByText(NOTICE)).toBeNull())
    await waitFor(() => expect(sent.filter((request) => request.method === 'PATCH')).toHaveLength(2))
    expect(switchAt(index).props.value).toBe(!before)
  })

  it('puts the pace back where it was', async () => {
    const { store, profile } = await signedInAccount(service(), 'bob', sent)
    renderScreen(store, 'Settings', AppGameSettingsScreen)
    // Gives a pace other than the current one within 0 to 2: 0 becomes 1, and 2 wraps round to 0.
    const other = (profile.preferred_pace + 1) % 3
    await refuseProfileSaves(403)
    act(() => fireEvent.press(screen.getByTestId('pace-' + other)))
    expect(await screen.findByText(NOTICE)).toBeTruthy()
    // The next save carries the pace the profile still has.
    act(() => fireEvent(switchAt(0), 'valueChange', !profile.is_beginner))
    await waitFor(() => expect(sent.filter((request) => request.method === 'PATCH')).toHaveLength(2))
    // Moving the beginner switch sends the pace along with it. Had the refused pace stayed in the
    // hook's copy, this unrelated save would have stored it after all.
    expect(sent.filter((request) => request.method === 'PATCH')[1].body).toMatchObject({ preferred_pace: profile.preferred_pace })
  })

  it('keeps a later change that the refusal did not concern', async () => {
    const { store, profile } = await signedInAccount(service(), 'bob', sent)
    renderScreen(store, 'Settings', EmailsSettingsScreen)
    // The first save answers late and fails; the second, made meanwhile, is saved.
    await planFault(service(), { method: 'PATCH', path: '^/api/v2/profiles/\\d+$', status: 500, delayMs: 300 })
    act(() => fireEvent(switchAt(0), 'valueChange', !profile.quorvale_updates_emails))
    act(() => fireEvent(switchAt(1), 'valueChange', !profile.game_update_emails))
    expect(await screen.findByText(NOTICE)).toBeTruthy()
    expect(switchAt(0).props.value).toBe(!!profile.quorvale_updates_emails)
    // Undoing walks only the fields of the refused patch, so the second switch keeps its new
    // value; restoring the whole earlier copy would have lost it.
    expect(switchAt(1).props.value).toBe(!profile.game_update_emails)
  })
})
