// On the web a page's style sheet may reach the picture through a class of its own.
import React from 'react'

export function ImageClassBox({ className, children }: { className: string; children: React.ReactNode }) {
  return <div className={className}>{children}</div>
}
