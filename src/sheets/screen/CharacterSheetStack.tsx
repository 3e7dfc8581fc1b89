// The sheet navigator: every sheet is shown through it, under the main menu's
// templates, inside an open game and inside the create-game wizard. Inside a game
// its sheet screens take the game from the game's stack.
import React, { useContext } from 'react'
import { createStackNavigator } from '@react-navigation/stack'
import { shallowEqual } from 'react-redux'
import { _ } from '@/i18n'
import { screenComponents } from '@/shell/navigation/screenComponents'
import { backButtonOptions, modalScreenOptions } from '@/shell/navigation/screenOptions'
import { GameContext } from '@/store/GameContext'
import { useAppSelector } from '@/store/hooks'
import { palette } from '@/ui/theme/palettes'
import { BrowseSheetTemplatesScreen } from '../library'
import { MacrosNavigation } from '../macros/MacrosNavigation'
import { CharacterSheetModalStack } from '../tools'
import type { SheetStackParams } from '../routes'
import { CharacterSheetLoader } from './CharacterSheetLoader'
import { CharacterSheetScreen } from './CharacterSheetScreen'
import { sheetScreenOptions, type SheetHeaderRoute, type SheetHeaderState } from './sheetScreenOptions'

const Stack = createStackNavigator()

/** Screens of other subsystems that the stack holds, each drawn once it is built. */
const AVATAR_EDITOR = 'ChangeAvatarScreen'
const LANGUAGES = 'CharacterLanguagesList'
const UPLOAD = 'UploadSheetImageModal'

export interface CharacterSheetStackProps {
  route?: { params?: SheetStackParams }
}

type OptionsArgs = { route: SheetHeaderRoute; navigation: any }

/** Both sheet routes: the loader drawing the sheet screen, inside a game with the game's slug. */
function SheetScreenRoute(props: { route: { params?: Record<string, unknown> }; navigation: { setOptions: (options: object) => void } }) {
  const game = useContext(GameContext)
  return <CharacterSheetLoader {...props} RenderComponent={CharacterSheetScreen} gameslug={game?.slug ?? null} />
}

export function CharacterSheetStack({ route }: CharacterSheetStackProps) {
  const characterId = route?.params?.characterId
  // The header rule reads these; the stack draws again, and its headers with it, when they change.
  const headerState: SheetHeaderState = useAppSelector((state) => ({ characters: state.characters, sheets: state.sheets, games: state.games }), shallowEqual)
  const textColor = palette().textDefault
  const headerRule = ({ route: shown, navigation }: OptionsArgs) => sheetScreenOptions(shown, navigation, headerState)
  const initialParams = characterId !== undefined ? { characterId } : undefined
  const AvatarEditor = screenComponents[AVATAR_EDITOR]
  const Languages = screenComponents[LANGUAGES]
  const Upload = screenComponents[UPLOAD]
  return (
    <Stack.Navigator screenOptions={{ headerTintColor: textColor, headerTitleStyle: { color: textColor }, ...backButtonOptions() }}>
      <Stack.Screen
        name="BrowseSheetTemplatesScreen"
        component={BrowseSheetTemplatesScreen as React.ComponentType<any>}
        options={() => ({ headerTitle: _('Character sheet templates', 'menu title'), title: _('Sheet templates | Quorvale') })}
      />
      <Stack.Screen name="CharacterSheetScreen" component={SheetScreenRoute as React.ComponentType<any>} initialParams={initialParams} options={headerRule} />
      {AvatarEditor ? <Stack.Screen name={AVATAR_EDITOR} component={AvatarEditor} options={headerRule} /> : null}
      <Stack.Screen
        name="CharacterSheetTemplateScreen"
        component={SheetScreenRoute as React.ComponentType<any>}
        initialParams={initialParams}
        options={headerRule}
      />
      {Languages ? <Stack.Screen name={LANGUAGES} component={Languages} options={headerRule} /> : null}
      {Upload ? <Stack.Screen name={UPLOAD} component={Upload} options={modalScreenOptions} /> : null}
      {MacrosNavigation(Stack)}
      <Stack.Screen name="CharacterSheetModalStack" component={CharacterSheetModalStack as React.ComponentType<any>} options={modalScreenOptions} />
    </Stack.Navigator>
  )
}
