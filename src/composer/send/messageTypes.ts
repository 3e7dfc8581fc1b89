// The kinds of line the composer writes.

/** "chat" out of character, "description" and "dialogue" in the story, "comment" in the public chat. */
export type MessageType = 'chat' | 'description' | 'dialogue' | 'comment'

/** The two kinds a story post (and each part of a split one) can be. */
export type StoryType = 'description' | 'dialogue'

export const isStoryType = (type: MessageType): type is StoryType => type === 'description' || type === 'dialogue'
