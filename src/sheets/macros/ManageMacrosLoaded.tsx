// The management screen is drawn once the sheet its route names (the sheet, else
// the game's template) is stored: the sheet loader finds and fetches it first. A
// game without a template still has its members' own groups to manage, so its
// screen is drawn at once rather than the loader's failed page.
import React from 'react'
import { hasValue } from '@/lib/records'
import { useAppSelector } from '@/store/hooks'
import { selectGame } from '@/store/slices/games'
import { CharacterSheetLoader } from '../screen/CharacterSheetLoader'
import { ManageMacrosScreen, type ManageMacrosScreenProps } from './ManageMacrosScreen'

type LoadedProps = ManageMacrosScreenProps & { navigation: ManageMacrosScreenProps['navigation'] & { setOptions: (options: object) => void } }

export function ManageMacrosLoaded(props: LoadedProps) {
  const params = props.route?.params ?? {}
  const slug = typeof params.gameslug === 'string' ? params.gameslug : undefined
  const sheetGiven = hasValue(params.sheetId) && params.sheetId !== ''
  const gameWithoutSheet = useAppSelector((state) => {
    if (sheetGiven) return false
    const game = selectGame(state, params.gameId) ?? selectGame(state, slug)
    return !!game && !hasValue(game.sheet_template)
  })
  if (gameWithoutSheet) return <ManageMacrosScreen {...props} />
  return <CharacterSheetLoader {...props} RenderComponent={ManageMacrosScreen} gameslug={slug} />
}
