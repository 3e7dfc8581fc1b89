import './src/shell/routines/qvRoutines'
import { registerRootComponent } from 'expo'
import App from './src/shell/App'

registerRootComponent(App)
