/*
 * Loads two modules for their effects, registers App, then calls startBeforeFirstDrawing.
 */
import './src/lib/routines/qvRoutines'
import './src/shell/startup/askFirst'
import { registerRootComponent } from 'expo'
import App, { startBeforeFirstDrawing } from './src/shell/App'

registerRootComponent(App)
startBeforeFirstDrawing()
