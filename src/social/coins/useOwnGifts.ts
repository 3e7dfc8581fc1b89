// The user's own gifts to a subject, asked for when the screen opens and again
// each time `round` changes; undefined until an answer with results arrives.
import { useEffect, useState } from 'react'
import { useAppDispatch } from '@/store/hooks'
import type { CoinTransaction } from '@/store/types'
import { fetchOwnGifts } from './coinOps'
import type { SubjectGetter } from './coinRules'

export function useOwnGifts(subjectGetter: SubjectGetter | undefined, round: unknown): CoinTransaction[] | undefined {
  const dispatch = useAppDispatch()
  const [gifts, setGifts] = useState<CoinTransaction[] | undefined>(undefined)
  const key = subjectGetter ? JSON.stringify(subjectGetter) : ''
  useEffect(() => {
    if (!subjectGetter) return undefined
    let current = true
    void dispatch(fetchOwnGifts(subjectGetter)).then((answer) => {
      // A later answer of the same list keeps what is known when this one brought nothing.
      if (current && answer) setGifts(answer)
    })
    return () => {
      current = false
    }
    // The subject is compared by its text: a parameter record is new at each drawing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [dispatch, key, round])
  return gifts
}
