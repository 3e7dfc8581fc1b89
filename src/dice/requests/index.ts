// Roll requests: the timer dialog of a new request and the cards of pending ones.
import { SetTimerModal } from './SetTimerModal'

export { PendingRequests } from './PendingRequests'
export { PendingRequest, type PendingRequestProps } from './PendingRequest'

export const requestScreens = { SetTimerModal }
