// The user's choice to fold a drawer to icons, kept under a device key. The
// stored value is read before the first write, so the choice survives a start.
import { useEffect, useState } from 'react'
import { readJsonKey, writeJsonKey } from '@/shell/deviceKeys'

export function useDrawerFold(key: string): [boolean, (folded: boolean) => void] {
  const [folded, setFolded] = useState(false)
  const [read, setRead] = useState(false)
  useEffect(() => {
    let current = true
    readJsonKey<unknown>(key, false).then((value) => {
      if (!current) return
      setFolded(value === true)
      setRead(true)
    })
    return () => {
      current = false
    }
  }, [key])
  useEffect(() => {
    if (read) void writeJsonKey(key, folded)
  }, [key, folded, read])
  return [folded, setFolded]
}
