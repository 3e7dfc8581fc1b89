// A list of server records paged by each answer's next address: loaded when first
// shown and when pulled down, the next page merged in at the end of the list.
import React, { useCallback, useEffect, useRef, useState } from 'react'
import { FlatList, type FlatListProps } from 'react-native'
import { useAppDispatch } from '@/store/hooks'
import { mergeById } from '@/store/listMerge'
import { fetchStreamedNext, fetchStreamedPage } from './coinOps'

type Row = { id?: unknown } & Record<string, unknown>

export type StreamedListProps<T extends Row> = Omit<FlatListProps<T>, 'data' | 'refreshing' | 'onRefresh' | 'onEndReached' | 'keyExtractor'> & {
  /** A path under the API root, read when the list is first shown. */
  fetchURL: string
  fetchParams?: Record<string, unknown>
}

export function StreamedList<T extends Row>({ fetchURL, fetchParams, ...listProps }: StreamedListProps<T>) {
  const dispatch = useAppDispatch()
  const [items, setItems] = useState<T[]>([])
  const [refreshing, setRefreshing] = useState(false)
  const next = useRef<string | null | undefined>(undefined)
  const busy = useRef(false)
  // Later changes of the path or the query are ignored: the list streams what it was first given.
  const source = useRef({ fetchURL, fetchParams: fetchParams ?? {} })
  const alive = useRef(true)
  useEffect(
    () => () => {
      alive.current = false
    },
    [],
  )

  const run = useCallback(async (load: () => Promise<{ results: T[]; next: string | null } | undefined>, merge: boolean) => {
    busy.current = true
    setRefreshing(true)
    const page = await load()
    busy.current = false
    if (!alive.current) return
    setRefreshing(false)
    // A page that did not come back leaves the list as it was.
    if (!page) return
    next.current = page.next ?? null
    setItems((held) => (merge ? (mergeById(held as never[], page.results as never[]) as T[]) : page.results))
  }, [])

  const refresh = useCallback(() => {
    void run(() => dispatch(fetchStreamedPage<T>(source.current.fetchURL, source.current.fetchParams)), false)
  }, [dispatch, run])

  const loadNext = useCallback(() => {
    const address = next.current
    if (busy.current || !address) return
    void run(() => dispatch(fetchStreamedNext<T>(address)), true)
  }, [dispatch, run])

  useEffect(refresh, [refresh])

  return <FlatList {...listProps} data={items} keyExtractor={(item) => String(item.id)} refreshing={refreshing} onRefresh={refresh} onEndReached={loadNext} />
}
