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

/** The cleaned file at the address, '' until it arrives (and without an address). */
export function useAvatarFile(address: string | null | undefined): string {
  const [file, setFile] = useState<{ address?: string | null; svg: string }>({ svg: '' })
  useEffect(() => {
    if (!address) return
    let current = true
    void loadAvatarFile(address).then((svg) => {
      if (current) setFile({ address, svg })
    })
    return () => {
      current = false
    }
  }, [address])
  return address && file.address === address ? file.svg : ''
}
