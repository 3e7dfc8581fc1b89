// What other subsystems draw of the composer.
// The shell reads routes.ts (the start-up half of this feature's routes) and screenCode.ts (the lazy half,
// loaded with the app screens) directly, and the game stack reads gameStackRoutes.tsx: through this index
// they would bring the composer's screens into the start-up script.
