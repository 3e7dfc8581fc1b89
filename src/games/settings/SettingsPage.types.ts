import type React from 'react'

/** What the settings page's header shows and does, on either platform. */
export interface SettingsHeaderContent {
  title: string
  /** The creator line. */
  subtitle: string
  /** The creator's name, whose profile the creator line opens (on the web, also a link to it). */
  creatorName?: string
  /** Set once the profile page is built. */
  onCreatorPress?: () => void
  coverName: string
  /** Set when the viewer may change the cover and the name. */
  editable: boolean
  onCoverPress: () => void
  onRename: (text: string) => void
  onShare: () => void
}

export interface SettingsPageProps {
  header: SettingsHeaderContent
  children?: React.ReactNode
}
