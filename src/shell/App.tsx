import React from 'react'
import { Provider } from 'react-redux'
import { clientStore } from '../store'
import { StartScreen } from './StartScreen'

export default function App() {
  return (
    <Provider store={clientStore}>
      <StartScreen />
    </Provider>
  )
}
