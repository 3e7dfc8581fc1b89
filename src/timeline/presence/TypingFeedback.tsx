// STUB: replaced when lineparts's work merges
export function TypingFeedback() {
  return null
}
