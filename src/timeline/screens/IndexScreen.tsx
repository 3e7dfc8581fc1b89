// STUB: replaced when markers's work merges
import type React from 'react'

/** The story-marker index; absent until it is built. */
export const IndexScreen: React.ComponentType<any> | undefined = undefined
