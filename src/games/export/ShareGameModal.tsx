// The share card of a game: the phone's share sheet, or the link copied on the web.
import React, { useRef } from 'react'
import { _ } from '@/i18n'
import { ws } from '@/lib/platform'
import { selectGame } from '@/store/slices/games'
import { useAppSelector } from '@/store/hooks'
import { ModalScreen } from '@/ui/components/ModalScreen'
import { TinyFeedbackModal } from '@/ui/components/TinyFeedbackModal'
import type { ModalHandle } from '@/ui/components/BoxModal'
import { shareGame } from './shareGame'

export interface ShareGameModalProps {
  route: { params?: { gameslug?: string | number } }
}

/**
 * Draws the card for the game named by the route. The notice component stays mounted beside the
 * option, so the ref can show it once sharing has finished.
 */
export function ShareGameModal({ route }: ShareGameModalProps) {
  const game = useAppSelector((state) => selectGame(state, route.params?.gameslug))
  const copied = useRef<ModalHandle>(null)
  const share = () => {
    // Without a stored game for the slug the option is disabled, and this check also narrows the
    // type for the call below.
    if (!game) return
    // The answer alone decides about the notice: the phone variant resolves to false, the web one
    // to true once the clipboard took the link.
    void shareGame(game).then((wasCopied) => {
      if (wasCopied) copied.current?.show()
    })
  }
  const title = ws(_('Copy link', 'share link to game'), _('Share', 'share game'))
  return (
    <ModalScreen title={_('Share', 'share game')} options={[{ title, onPress: share, disabled: !game }]}>
      <TinyFeedbackModal ref={copied} message={_('Copied to clipboard!')} />
    </ModalScreen>
  )
}
