// The web page is updated by loading it again; there is no update service.
export type UpdateCheck = 'available' | 'none' | 'failed'

export async function checkForUpdate(): Promise<UpdateCheck> {
  return 'none'
}

export async function fetchUpdateAndRestart(): Promise<boolean> {
  window.location.reload()
  return true
}

export function onUpdateAvailable(): () => void {
  return () => undefined
}

export function reloadPage(): void {
  window.location.reload()
}
