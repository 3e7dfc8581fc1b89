// The settings switches and pickers that save a field of the profile. The
// screen shows the new value at once; when the service refuses the save, the
// fields of that save go back to what they were (unless a later change has
// moved them since) and the screen says the change was not saved.
import { useCallback, useRef, useState } from 'react'
import { inFlightRefusal } from '@/lib/api/refusal'
import type { Profile } from '../store/types'
import { isFailedAnswer, saveProfileFields } from './accountRequests'

export interface ProfileSave<T> {
  /** Shows the change at once and sends the fields `toSend` picks from the changed copy. */
  save: (patch: Partial<T>) => void
  /** The last save was refused. */
  failed: boolean
}

export function useProfileSave<T extends object>(
  copy: (Profile & T) | undefined,
  setCopy: (update: (current: (Profile & T) | undefined) => (Profile & T) | undefined) => void,
  toSend: (profile: T) => T,
): ProfileSave<T> {
  const [failed, setFailed] = useState(false)
  const latest = useRef(copy)
  latest.current = copy

  const save = useCallback(
    (patch: Partial<T>) => {
      const before = latest.current
      if (!before) return
      const next = { ...before, ...patch }
      latest.current = next
      setCopy(() => next)
      setFailed(false)
      void saveProfileFields(before.id, toSend(next) as Record<string, unknown>).then((answer) => {
        // The identical save still in flight answers for this one.
        if (answer === inFlightRefusal || !isFailedAnswer(answer)) return
        setCopy((current) => {
          if (!current) return current
          const reverted = { ...current }
          for (const key of Object.keys(patch) as (keyof T)[]) {
            if (current[key] === next[key]) (reverted as T)[key] = (before as T)[key]
          }
          latest.current = reverted
          return reverted
        })
        setFailed(true)
      })
    },
    [setCopy, toSend],
  )
  return { save, failed }
}
