/*
 * Fills in the bug report as a signed-in user and inspects the mail address handed to Linking,
 * which is mocked so that no mail program opens. The text typed so far lives in unsentReport,
 * outside the screen, so the tests can read it directly and have to empty it between them. They
 * cover the length limit, blank steps, the boundary for short steps and what remains after
 * sending.
 */
import { Linking } from 'react-native'
import AsyncStorage from '@react-native-async-storage/async-storage'
import { act, fireEvent, screen, userEvent } from '@testing-library/react-native'
import { withTestService } from '../../../service/testing'
import { renderScreen } from '@/testing/renderScreen'
import { settle, signedInStore } from '@/testing/storeTesting'
import { unsentReport } from '../bugReport'
import { typeInto } from '../accountTesting'
import { BugReportScreen } from './BugReportScreen'

const service = withTestService()
const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true)

beforeEach(async () => {
  openURL.mockClear()
  // Fills the existing object instead of replacing it, because the screen and this test share it
  // by reference.
  Object.assign(unsentReport, { summary: '', steps: '' })
  // Removes a Discord account cached by an earlier test, which could otherwise end up in the next
  // mail.
  await AsyncStorage.clear()
})

async function open() {
  const { store } = await signedInStore(service(), 'alice')
  return renderScreen(store, 'BugReportScreen', BugReportScreen)
}

/**
 * The label contains the running count, so it is matched by pattern and the exact number is
 * checked apart.
 */
const summaryLabel = /^Short bug summary \(\d+ characters left\)$/
const sendButton = () => screen.getByTestId('send-report')
/** The mail address handed to the mail program, decoded. */
const mailSent = () => {
  // In a mailto address the path is the recipient, and searchParams decodes the rest. An "&" left
  // unencoded would split the query, and the subject "Dice & co" would come back cut off after
  // "Dice".
  const address = new URL(openURL.mock.calls[0][0])
  return { to: address.pathname, subject: address.searchParams.get('subject'), body: address.searchParams.get('body')! }
}

describe('the bug report', () => {
  it('takes at most 50 characters of summary and counts down to 0', async () => {
    await open()
    // Typing through userEvent respects the field's maximum length, so the last of the 51
    // characters is dropped. That leaves 50 in the report and 0 in the label.
    await userEvent.setup().type(screen.getByLabelText('Short bug summary'), 'x'.repeat(51))
    expect(unsentReport.summary).toHaveLength(50)
    expect(screen.getByText(summaryLabel)).toHaveTextContent('Short bug summary (0 characters left)')
  })

  it('cannot be sent with blank steps', async () => {
    await open()
    typeInto('Short bug summary', 'Crash')
    // Spaces and a line break alone count as blank, even with the summary filled in.
    typeInto('Steps to reproduce the bug', '  \n ')
    expect(sendButton()).toBeDisabled()
  })

  it('with 100 characters of steps opens the mail at once, with the template and the cached Discord name, then starts afresh', async () => {
    await AsyncStorage.setItem('discordUser', JSON.stringify({ id: '7', username: 'alice#0001', avatar: 'h' }))
    const view = await open()
    typeInto('Short bug summary', 'Dice & co')
    typeInto('Steps to reproduce the bug', 's'.repeat(100))
    // The linked account is read once the screen is shown.
    await act(() => settle())
    act(() => fireEvent.press(sendButton()))
    expect(screen.queryByText('Send without details')).toBeNull()
    const mail = mailSent()
    expect(mail.to).toBe('bugs@quorvale.com')
    expect(mail.subject).toBe('Dice & co')
    expect(mail.body.split('\n').slice(8, 10)).toEqual(['Steps to reproduce: ', 's'.repeat(100)])
    expect(mail.body).toContain('\nDiscord username: alice#0001\nQuorvale username: alice\n')

    // The unsent report is gone, also after leaving and coming back.
    view.leave()
    // The screen is drawn anew and takes its text from unsentReport, so empty fields show that the
    // report itself was cleared and not just the inputs.
    view.comeBack()
    expect(screen.getByLabelText('Short bug summary').props.value).toBe('')
    expect(screen.getByLabelText('Steps to reproduce the bug').props.value).toBe('')
  })

  it('with 99 characters asks first; "Go back" keeps the report, "Send without details" sends it', async () => {
    await open()
    typeInto('Short bug summary', 'Crash')
    // One character below the boundary: 100 are sent at once, 99 bring up the question first.
    typeInto('Steps to reproduce the bug', 's'.repeat(99))
    act(() => fireEvent.press(sendButton()))
    act(() => fireEvent.press(screen.getByText('Go back')))
    expect(openURL).not.toHaveBeenCalled()
    // Going back must leave the report as typed, since the next press sends it without anything
    // being entered again.
    expect(unsentReport).toEqual({ summary: 'Crash', steps: 's'.repeat(99) })
    act(() => fireEvent.press(sendButton()))
    act(() => fireEvent.press(screen.getByText('Send without details')))
    expect(mailSent().subject).toBe('Crash')
    expect(unsentReport).toEqual({ summary: '', steps: '' })
  })
})
