// Phones have no page address to tidy: links arrive through the linking set.
export function tidyPageAddress(): void {}
