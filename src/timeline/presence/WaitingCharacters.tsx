// STUB: replaced when lineparts's work merges
export function WaitingCharacters() {
  return null
}
