/*
 * Renders the legal page and drives it by firing the web view's native events by hand, since
 * nothing really loads under Jest. The first case follows a load from start to finish and watches
 * the loader go. The table then covers the two ways of failing, where the error text takes the web
 * view's place.
 */
import React from 'react'
import { act, fireEvent, screen } from '@testing-library/react-native'
import { renderInKit } from '@/ui/testing'
import { LegalPage } from './LegalPage'

// Jest has no native side: only the web view's module is stood in for, its
// component and event wiring are the package's own.
jest.mock('react-native-webview/lib/NativeRNCWebViewModule', () => ({
  __esModule: true,
  default: { shouldStartLoadWithLockIdentifier: jest.fn(), isFileUploadSupported: jest.fn(async () => false) },
}))

const address = 'https://example.test/tos/'
/**
 * Builds the event object handed to the web view's handlers. The spread comes after `url`, so a
 * case could override the address.
 */
const page = (nativeEvent: object) => ({ nativeEvent: { url: address, ...nativeEvent }, persist: () => undefined, isDefaultPrevented: () => false })

describe('the legal page on phones', () => {
  it('shows the address in the web view, unscaled, under the loader until it has loaded', () => {
    renderInKit(<LegalPage address={address} />)
    const view = screen.getByTestId('legal-web-view')
    expect(view.props.source).toEqual({ uri: address })
    expect(view.props.scalesPageToFit).toBe(false)
    expect(screen.getByTestId('legal-page-loader')).toBeTruthy()
    // A started load is not a completed one.
    act(() => fireEvent(view, 'loadingStart', page({ loading: true })))
    expect(screen.getByTestId('legal-page-loader')).toBeTruthy()
    act(() => fireEvent(view, 'loadingFinish', page({ loading: false })))
    expect(screen.queryByTestId('legal-page-loader')).toBeNull()
    expect(screen.queryByText('ERROR LOADING THE PAGE')).toBeNull()
  })

  // The first row is a load that got no page at all, the second a server that answered with status
  // 500; they arrive as different events but must end in the same display.
  it.each([
    ['a page that cannot be reached', 'loadingError', { code: -1, description: 'offline' }],
    ['an error page of the site', 'httpError', { statusCode: 500 }],
  ])('replaces %s by the error text, still under the loader', (_what, event, nativeEvent) => {
    renderInKit(<LegalPage address={address} />)
    act(() => fireEvent(screen.getByTestId('legal-web-view'), event, page(nativeEvent)))
    expect(screen.getByText('ERROR LOADING THE PAGE')).toBeTruthy()
    expect(screen.queryByTestId('legal-web-view')).toBeNull()
    // Only the finish event in the case above takes the loader away; after a failure it is
    // expected to remain.
    expect(screen.getByTestId('legal-page-loader')).toBeTruthy()
  })
})
