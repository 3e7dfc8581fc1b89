// The phone builds are the app: nothing to suggest.
export function DownloadAppSuggestion(): null {
  return null
}
