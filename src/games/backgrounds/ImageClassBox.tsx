// A phone has no style classes: the picture stands as it is.
import type React from 'react'

export function ImageClassBox({ children }: { className: string; children: React.ReactNode }) {
  return children
}
