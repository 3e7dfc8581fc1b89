// Imported by the entry before everything else but the list routines: the
// maintenance question leaves as soon as the script starts running.
import { askMaintenanceEarly } from './earlyMaintenance'

askMaintenanceEarly()
