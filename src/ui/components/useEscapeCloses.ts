// Phones: the device's back button closes an overlay screen through the navigation
// (or the phone card's own handler); there is no Escape key to hear.
export function useEscapeCloses(_close: () => void): void {}
