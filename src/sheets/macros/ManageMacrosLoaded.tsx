// The management screen is drawn once the sheet its route names (the sheet, else
// the game's template) is stored: the sheet loader finds and fetches it first.
import React from 'react'
import { CharacterSheetLoader } from '../screen/CharacterSheetLoader'
import { ManageMacrosScreen, type ManageMacrosScreenProps } from './ManageMacrosScreen'

type LoadedProps = ManageMacrosScreenProps & { navigation: ManageMacrosScreenProps['navigation'] & { setOptions: (options: object) => void } }

export function ManageMacrosLoaded(props: LoadedProps) {
  const slug = props.route?.params?.gameslug
  return <CharacterSheetLoader {...props} RenderComponent={ManageMacrosScreen} gameslug={typeof slug === 'string' ? slug : undefined} />
}
