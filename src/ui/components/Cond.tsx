import React from 'react'

export interface CondProps {
  show?: unknown
  children?: React.ReactNode
}

/** Its children while `show` is truthy; adds no view of its own. */
export function Cond({ show, children }: CondProps) {
  if (!show || children === undefined || children === null) return null
  return <>{children}</>
}
