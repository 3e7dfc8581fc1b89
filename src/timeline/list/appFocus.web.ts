// Told when the web window gains the focus.
export function onAppFocusChange(listener: () => void): () => void {
  const onFocus = () => listener()
  window.addEventListener('focus', onFocus)
  return () => window.removeEventListener('focus', onFocus)
}
