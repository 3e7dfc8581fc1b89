// The user's choice to fold a drawer to icons, kept under a device key. The
// stored value is read before the first write, so the choice survives a start.
import { useCallback, useEffect, useRef, useState } from 'react'
import { readJsonKey, writeJsonKey } from '@/lib/deviceKeys'

export function useDrawerFold(key: string): [boolean, (folded: boolean) => void] {
  const [folded, setFolded] = useState(false)
  // Kept out of the state: a stored choice that is the default (unfolded) draws nothing anew,
  // so the drawers around the first screen are not drawn a second time for it.
  const read = useRef(false)
  useEffect(() => {
    let current = true
    readJsonKey<unknown>(key, false).then((value) => {
      if (!current) return
      read.current = true
      // Every value the flag takes is written back, the one taken at start included.
      const stored = value === true
      void writeJsonKey(key, stored)
      setFolded(stored)
    })
    return () => {
      current = false
    }
  }, [key])
  const choose = useCallback(
    (next: boolean) => {
      setFolded(next)
      if (read.current) void writeJsonKey(key, next)
    },
    [key],
  )
  return [folded, choose]
}
