// STUB: replaced when markers's work merges
import type React from 'react'

/** The story-marker screens' stack; absent until they are built. */
export const StoryMarkerModalStack: React.ComponentType<any> | undefined = undefined
