// The conversation list with the friend requests received above it. While it
// exists it handles the live messages and requests, also for a conversation
// opened over it.
import React, { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react'
import { FlatList, StyleSheet, View } from 'react-native'
import { _ } from '@/i18n'
import { isWeb } from '@/lib/platform'
import { useAppNavigation } from '@/shell/navigation/typedNavigation'
import { useAppDispatch, useAppSelector } from '@/store/hooks'
import { fetchPending } from '@/store/slices/friends'
import { fetchMessageGroups, fetchNextGroups, setSearchingMessageGroups } from '@/store/slices/messageGroups'
import type { FriendRequest, MessageGroup } from '@/store/types'
import { EmptyScreenView, IconButton, SearchBar, fullScreenContentWidth, useLayoutMetrics } from '@/ui'
import MaterialIcons from '@expo/vector-icons/MaterialIcons'
import { useMessageLiveHandlers } from './liveHandlers'
import { MessageGroupItem } from './MessageGroupItem'
import { showingResults } from './messageRules'
import { PendingFriendRequestItem } from './PendingFriendRequestItem'

/**
 * One shared array, so the selector returns the same reference while there are no requests; a new
 * [] on each call would look like a change and cause needless renders.
 */
const NO_REQUESTS: FriendRequest[] = []
const ignore = () => undefined

export function MyMessagesScreen() {
  const dispatch = useAppDispatch()
  const navigation = useAppNavigation()
  const userId = useAppSelector((state) => state.user?.id)
  const groups = useAppSelector((state) => state.messageGroups)
  const pending = useAppSelector((state) => state.friends?.pendingRequests ?? NO_REQUESTS)
  const [refreshing, setRefreshing] = useState(false)
  const [search, setSearch] = useState('')
  // Holds the text outside of render state, because an answer arriving later must compare itself
  // with the newest text and not with the one its closure captured.
  const currentSearch = useRef('')
  const { fullScreenLeftPadding } = useLayoutMetrics()

  useMessageLiveHandlers(userId)

  // The first load (and again for another signed-in user); failures keep what the lists held.
  useEffect(() => {
    // Before a user is known nothing is requested; the effect runs again once the id appears.
    if (userId === undefined) return
    dispatch(fetchPending(userId)).catch(ignore)
    setRefreshing(true)
    // The catch stands before the finally, so the spinner is cleared after a failed load as well.
    dispatch(fetchMessageGroups(userId))
      .catch(ignore)
      .finally(() => setRefreshing(false))
  }, [dispatch, userId])

  const pullDown = useCallback(() => {
    if (userId === undefined) return
    dispatch(fetchMessageGroups(userId)).catch(ignore)
    dispatch(fetchPending(userId)).catch(ignore)
  }, [dispatch, userId])

  const changeSearch = useCallback(
    (text: string) => {
      setSearch(text)
      // The ref is set before the request goes out, so its check can pass. After typing "b" and
      // then "bo", the answer for "b" compares "bo" with "b" and is dropped.
      currentSearch.current = text
      if (userId === undefined) return
      // Each key sends a search; only the answer for the text now in the field is applied.
      dispatch(fetchMessageGroups(userId, { search: text }, () => currentSearch.current === text)).catch(ignore)
    },
    [dispatch, userId],
  )

  const searching = groups?.searching ?? false
  // A layout effect sets the header before the screen is painted, and again when the search mode
  // changes, so the title gives way to the search field without a frame of the old header.
  useLayoutEffect(() => {
    navigation.setOptions({
      title: _('My messages | Quorvale'),
      headerBackTitle: searching ? '' : undefined,
      headerTitle: searching
        ? () => (
            <SearchBar
              autoFocus
              placeholder={_('Type a friend name', 'search for messages with friend')}
              onSearchUpdated={changeSearch}
              style={styles.search}
            />
          )
        : _('Direct messages', 'screen title'),
      headerRight: () => (
        <IconButton
          transparent
          icon={{ type: MaterialIcons, name: searching ? 'cancel' : 'search' }}
          accessibilityLabel={searching ? _('Cancel') : _('Search')}
          onPress={() => {
            // Leaving the search empties both copies of the text. A search for "bo" still under
            // way then compares "" with "bo" and its answer is ignored.
            if (searching) {
              setSearch('')
              currentSearch.current = ''
            }
            dispatch(setSearchingMessageGroups(!searching))
          }}
          testID="messages-search-toggle"
        />
      ),
    })
  }, [navigation, searching, changeSearch, dispatch])

  // Search mode alone is not enough: with the field still empty the whole list and the requests
  // stay visible until the first character is typed.
  const results = showingResults(searching, search)
  const shown: MessageGroup[] = (results ? groups?.searchGroups : groups?.all) ?? []
  // Paging follows the list on display: the next address and the flag passed on both come from the
  // same choice, so a page of results is not added to the full list. Without a next address
  // nothing is sent. Promise.resolve gives the dispatch result a catch even if it is no promise.
  const endReached = () => {
    const next = results ? groups?.searchNextUrl : groups?.nextUrl
    if (next) Promise.resolve(dispatch(fetchNextGroups(next, results))).catch(ignore)
  }
  // Requests belong to the full list only, so they disappear while results are shown.
  const header = results ? null : (
    <View>
      {pending.map((request) => (
        <PendingFriendRequestItem key={String(request.id)} request={request} />
      ))}
    </View>
  )
  // The empty view depends on the same choice: a search without matches must not tell the user
  // that they have no friends.
  const empty = results ? (
    <EmptyScreenView icon={{ type: MaterialIcons, name: 'search' }} messageTop={_('No friends matching the search', 'empty search result for friend')} />
  ) : (
    <EmptyScreenView
      icon={{ type: MaterialIcons, name: 'person' }}
      messageTop={_("You don't have any friends... Yet!")}
      messageBottom={_('Send friend requests to any player from their profile page')}
    />
  )
  // On the web the left padding makes room beside the content, and the maximum width below grows
  // by the same amount so that the rows keep their full width.
  const webPlace = isWeb() ? { paddingLeft: fullScreenLeftPadding, paddingTop: 16 } : null
  return (
    <FlatList
      style={styles.list}
      contentContainerStyle={[styles.content, webPlace, isWeb() && { maxWidth: fullScreenContentWidth() + fullScreenLeftPadding }]}
      data={shown}
      keyExtractor={(group) => String(group.id)}
      renderItem={({ item }) => <MessageGroupItem group={item} />}
      ListHeaderComponent={header}
      ListEmptyComponent={empty}
      onEndReached={endReached}
      refreshing={refreshing}
      onRefresh={pullDown}
      testID="my-messages"
    />
  )
}

/**
 * flexGrow lets the content fill the list's height when there are few rows or none, while still
 * growing past it with many.
 */
const styles = StyleSheet.create({
  list: { flex: 1 },
  content: { padding: 8, flexGrow: 1 },
  search: { flex: 1 },
})
