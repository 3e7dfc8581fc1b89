// What other subsystems use of character sheets.
// The shell reads routes.ts (the start-up half of this feature's routes) and the game stack reads
// gameStackRoutes.tsx directly.
export { filterDefaultLabels } from './sheetLabels'
