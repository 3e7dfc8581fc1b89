// Every event the client sends or handles over the live socket. Handlers are
// registered by the screens that own them; this list is the reference.

/** Sent by the client; data is the list of arguments. */
export const ClientEvents = {
  joinRoom: 'join_room', // [room]
  leaveRoom: 'leave_room', // [room]
  typingStory: 'typing_story', // [user id, game id]
  stopTypingStory: 'stop_typing_story', // [user id, game id]
} as const

/** The connection's proof of its user: sent first on every connection and when the token changes. */
export const AUTHENTICATE_EVENT = 'authenticate'

/** Sent by the service when it does not accept the token of an "authenticate" frame: the token is gone. */
export const AUTHENTICATION_REFUSED_EVENT = 'authentication_refused'

/** Sent by the service. */
export const ServiceEvents = {
  connected: 'connected',
  disconnected: 'disconnected', // also told by the client itself when a connection that was up closes
  profileUpdated: 'profile_updated', // main container: fetch the current user
  maintenanceStarted: 'maintenance_started', // main container: 5-minute countdown
  maintenanceEnded: 'maintenance_ended', // main container: reload or leave maintenance
  mandatoryVersionUpdate: 'mandatory_version_update', // no action
  pong: 'pong', // About screen: "Pong!"
  newMessage: 'new_message', // conversation list: a DirectMessage
  friendRequestReceived: 'friend_request_received', // conversation list: fetch pending requests
  newLine: 'new_line', // game screens and timeline: a Line
  lineChanged: 'line_changed', // timeline: a line id
  lineDeleted: 'line_deleted', // timeline: a line id
  userStartTypingStory: 'user_start_typing_story', // typing feedback: a user id
  userStopTypingStory: 'user_stop_typing_story', // typing feedback: a user id
  gameUpdated: 'game_updated',
  gameDeleted: 'game_deleted',
  kickedOut: 'kicked_out',
  charactersChanged: 'characters_changed',
  characterStatesUpdated: 'character_states_updated',
  characterTagsChanged: 'character_tags_changed',
  tokenUpdated: 'token_updated',
  diceSetsUpdated: 'dice_sets_updated',
  rollRequestsUpdated: 'roll_requests_updated',
  markersUpdated: 'markers_updated',
  exportRequestCreated: 'export_request_created',
  lastLineUpdated: 'last_line_updated', // my games and bookmarks lists
} as const

export const Rooms = {
  mobileUser: (userId: number | string) => 'mobile_user_' + userId,
  user: (userId: number | string) => 'user' + userId,
  game: (gameId: number | string) => 'game_' + gameId,
  observeGame: (gameId: number | string) => 'outside_observe_game_' + gameId,
}

/** A frame in either direction. */
export interface SocketMessage {
  event: string
  data?: unknown
}
