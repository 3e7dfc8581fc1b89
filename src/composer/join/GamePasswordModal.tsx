// The password prompt of a locked game. The typed text stays while the prompt
// is closed and opened again, until a join request has used it.
import React, { useEffect, useRef, useState } from 'react'
import { _, _s } from '@/i18n'
import type { Game } from '@/store/types'
import { BoxModal, type ModalHandle } from '@/ui/components/BoxModal'
import { LabelledField } from './LabelledField'
import { holdJoinPassword, onJoinPasswordDropped } from './joinPassword'
import type { OpenRoute } from '@/shell/navigation/typedNavigation'

export interface GamePasswordModalProps {
  game: Pick<Game, 'id' | 'slug'>
  navigation: { navigate: OpenRoute }
  ref?: React.Ref<ModalHandle>
}

export function GamePasswordModal({ game, navigation, ref }: GamePasswordModalProps) {
  const [password, setPassword] = useState('')
  const box = useRef<ModalHandle>(null)
  React.useImperativeHandle(ref, () => ({ show: () => box.current?.show(), hide: () => box.current?.hide() }), [])

  const gameKey = String(game.id)
  useEffect(() => onJoinPasswordDropped((key) => key === gameKey && setPassword('')), [gameKey])

  const join = () => {
    // Handed over in memory: a route parameter would show in the web address and the history.
    holdJoinPassword(game, password)
    navigation.navigate('GameStack', { gameslug: game.slug, screen: 'JoinGameScreen' })
  }
  return (
    <BoxModal ref={box} addCancel options={[{ title: _s('Join', 'join game'), disabled: password === '', onPress: join, testID: 'game-password-join' }]}>
      <LabelledField
        label={_('Password')}
        value={password}
        onChangeText={setPassword}
        secureTextEntry
        autoCapitalize="none"
        autoCorrect={false}
        autoFocus
        testID="game-password-field"
      />
    </BoxModal>
  )
}
