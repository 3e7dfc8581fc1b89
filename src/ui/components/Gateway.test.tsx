/*
 * Exercises the portal first through its registry as a plain object, then through a sender and a
 * destination rendered under a provider. A sender adds content under a name and receives an id for
 * later updates and removal; the destination of that name draws what is current. The component
 * tests drive a small sheet whose selection decides whether a sender is mounted, so its mounting,
 * updating and unmounting can be seen at the destination.
 */
import React, { useState } from 'react'
import { Text, View } from 'react-native'
import { act, render, screen } from '@testing-library/react-native'
import { Gateway } from './Gateway'
import { GatewayDest } from './GatewayDest'
import { GatewayProvider } from './GatewayProvider'
import { GatewayRegistry } from './gatewayRegistry'

describe('portal registry', () => {
  it('gives an unregistered name no content, and keeps senders for when it registers', () => {
    const registry = new GatewayRegistry()
    let id = ''
    // The sender comes before its destination here. The id arrives through the callback, and the
    // update and removal below depend on it.
    registry.addGateway('bar', 'x', (given) => (id = given))
    expect(registry.getContent('bar')).toEqual([])
    registry.registerDest('bar')
    expect(registry.getContent('bar')).toEqual(['x'])
    registry.updateGateway(id, 'y')
    expect(registry.getContent('bar')).toEqual(['y'])
    registry.removeGateway(id)
    expect(registry.getContent('bar')).toEqual([])
  })

  it('orders senders by sort key, then by registration', () => {
    const registry = new GatewayRegistry()
    registry.registerDest('d')
    registry.addGateway('d', 'plain', () => undefined)
    // Added out of order on purpose: key 1 must come before key 2, and the sender without a key
    // goes last although it was added first.
    registry.addGateway('d', 'second', () => undefined, 2)
    registry.addGateway('d', 'first', () => undefined, 1)
    expect(registry.getContent('d')).toEqual(['first', 'second', 'plain'])
  })
})

describe('GatewayDest and Gateway', () => {
  // Publishes its state setter as a property of the function, so a test can change the selection
  // from outside without a control to press.
  function Sheet() {
    const [selected, setSelected] = useState<string | null>(null)
    ;(Sheet as unknown as { select: (name: string | null) => void }).select = setSelected
    return (
      <View>
        <GatewayDest name="sheetOptionBar" unmountOnEmpty testID="bar" />
        {selected ? (
          <Gateway into="sheetOptionBar">
            <Text>{'options of ' + selected}</Text>
          </Gateway>
        ) : null}
      </View>
    )
  }
  // Runs inside act so that the effects which add, update or remove the sender have finished
  // before the test looks at the screen.
  const select = (name: string | null) => act(() => (Sheet as unknown as { select: (name: string | null) => void }).select(name))

  it('draws nothing with unmountOnEmpty and no sender; follows the sender while it lives', () => {
    render(
      <GatewayProvider>
        <Sheet />
      </GatewayProvider>,
    )
    expect(screen.queryByTestId('bar')).toBeNull()
    select('node 1')
    expect(screen.getByText('options of node 1')).toBeTruthy()
    select('node 2')
    expect(screen.getByText('options of node 2')).toBeTruthy()
    select(null)
    expect(screen.queryByTestId('bar')).toBeNull()
  })

  it('draws an empty container for a destination without unmountOnEmpty', () => {
    render(
      <GatewayProvider>
        <GatewayDest name="modals" testID="modals" pointerEvents="box-none" />
      </GatewayProvider>,
    )
    expect(screen.getByTestId('modals').props.pointerEvents).toBe('box-none')
  })
})
