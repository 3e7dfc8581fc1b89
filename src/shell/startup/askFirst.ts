// Imported by the entry before everything else but the list routines: the
// maintenance question, and with a stored sign-in the user's record, leave as soon
// as the script starts running.
import { askUserEarly } from './earlySignIn'
import { askMaintenanceEarly } from './earlyMaintenance'

askMaintenanceEarly()
askUserEarly()
