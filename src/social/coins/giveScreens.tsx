// What both coin screens share: the subject read from the route, the level kept
// for the confirmation, and the toast that says how a gift went.
import { useRef, useState } from 'react'
import type { ModalHandle } from '@/ui/components/BoxModal'
import type { SubjectGetter } from './coinRules'

const SUBJECT_KEYS = ['game_id', 'helper_id', 'line_id', 'feature_id'] as const

/** The subject reference of a route's parameters, when it names one with a usable id. */
export function subjectGetterOf(value: unknown): SubjectGetter | undefined {
  if (!value || typeof value !== 'object') return undefined
  for (const key of SUBJECT_KEYS) {
    const id = (value as Record<string, unknown>)[key]
    if ((typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id !== '')) return { [key]: id } as SubjectGetter
  }
  return undefined
}

/** The level being confirmed, the confirmation's handle, and a toast with its text. */
export function useGiftDialog() {
  const confirm = useRef<ModalHandle>(null)
  const toast = useRef<ModalHandle>(null)
  const [level, setLevel] = useState(0)
  const [notice, setNotice] = useState<string | undefined>(undefined)
  return {
    confirm,
    toast,
    level,
    notice,
    ask: (chosen: number) => {
      setLevel(chosen)
      confirm.current?.show()
    },
    say: (text: string | undefined) => {
      if (!text) return
      setNotice(text)
      toast.current?.show()
    },
  }
}
