import React from 'react'

/**
 * The web: a page element with the class "call_to_action" around the button,
 * for the page's own style sheet; it takes no part in the layout.
 */
export function CallToActionWrapper({ children }: { children?: React.ReactNode }) {
  return (
    <div className="call_to_action" style={{ display: 'contents' }}>
      {children}
    </div>
  )
}
