// The loading screen's logo: it grows, then fades out while the loader runs.
export const LOGO_GROWTH = { from: 128, to: 256, ms: 5000 }
export const LOGO_FADE = { delayMs: 2000, ms: 5000 }
