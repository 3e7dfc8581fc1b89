// The service's artwork files for the web build, fetched once per address and
// cleaned before anything draws them inline.
import { useEffect, useState } from 'react'
import { sanitizeSvg } from './sanitizeSvg'

const files = new Map<string, Promise<string>>()

export function loadAvatarFile(address: string): Promise<string> {
  let file = files.get(address)
  if (!file) {
    file = fetch(address)
      .then((answer) => (answer.ok ? answer.text() : ''))
      .then((text) => sanitizeSvg(text))
      .catch(() => {
        // A failed file is asked for again by the next avatar that needs it.
        files.delete(address)
        return ''
      })
    files.set(address, file)
  }
  return file
}

/**
 * Runs the action once the drawing just made is on screen: a timeline draws dozens of
 * avatars at once, and their fetches need not hold up its first frame. Gives the cancel.
 */
function afterNextFrame(action: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(action, 0)
  })
  return () => {
    cancelAnimationFrame(frame)
    clearTimeout(timer)
  }
}

/** The cleaned file at the address, '' until it arrives (and without an address). */
export function useAvatarFile(address: string | null | undefined): string {
  const [file, setFile] = useState<{ address?: string | null; svg: string }>({ svg: '' })
  useEffect(() => {
    if (!address) return
    let current = true
    const show = () =>
      void loadAvatarFile(address).then((svg) => {
        if (current) setFile({ address, svg })
      })
    // A file asked for before is read at once; a new one is fetched after the frame.
    const cancel = files.has(address) ? undefined : afterNextFrame(show)
    if (!cancel) show()
    return () => {
      current = false
      cancel?.()
    }
  }, [address])
  return address && file.address === address ? file.svg : ''
}
