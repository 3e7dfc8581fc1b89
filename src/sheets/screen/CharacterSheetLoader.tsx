// Finds the sheet a route names, fetches it (or first the game's characters) when
// the store lacks it, and only then draws the screen it is handed. A route that
// can name nothing, a sheet id that is no whole number, a failed fetch and a
// character the game does not hold all end on the failed-page view.
import React, { useEffect, useRef, useState } from 'react'
import { StyleSheet, View } from 'react-native'
import { _ } from '@/i18n'
import { hasValue } from '@/lib/records'
import { useAppDispatch, useAppSelector } from '@/store/hooks'
import { fetchCharacters } from '@/store/slices/characters'
import { fetchSheet } from '@/store/slices/sheets'
import type { Character, Game, Sheet } from '@/store/types'
import { AppActivityIndicator } from '@/ui/components/AppActivityIndicator'
import { ErrorLoading } from '@/ui/components/ErrorLoading'
import { palette } from '@/ui/theme/palettes'
import { characterSheetId, lookUpSheetRoute, type SheetRouteParams } from './sheetRoute'

export interface SheetLoaderNavigation {
  setOptions: (options: object) => void
}

export interface LoadedSheetProps {
  sheet: Sheet
  character?: Character
  game?: Game
}

export interface CharacterSheetLoaderProps<P> {
  route: { params?: SheetRouteParams & Record<string, unknown> }
  navigation: SheetLoaderNavigation
  RenderComponent: React.ComponentType<P & LoadedSheetProps>
  gameslug?: string | null
  [passedOn: string]: unknown
}

type Step = { kind: 'sheet'; id: number | string } | { kind: 'characters'; gameId: number | string } | { kind: 'none' }

export function CharacterSheetLoader<P extends object>(props: CharacterSheetLoaderProps<P>) {
  const { route, navigation, RenderComponent, gameslug } = props
  const params = route?.params ?? {}
  const dispatch = useAppDispatch()
  const found = useAppSelector((state) => lookUpSheetRoute(state, params, gameslug), lookupEqual)
  const [storedAtFirst] = useState(() => found.sheet)
  const { sheet, character, game, gameId, badSheetId } = found
  const named = hasValue(params.sheetId) || hasValue(params.characterId) || !!game

  const characterId = params.characterId
  const sheetId = params.sheetId
  const characterSheet = characterSheetId(character)
  const template = game?.sheet_template
  const step = sheet ? null : nextStep()
  // A failure holds for the look-up it came from: a change of what the route names starts afresh.
  const lookupKey = JSON.stringify([sheetId, characterId, characterSheet, gameId, template])
  const [failedKey, setFailedKey] = useState<string | null>(null)
  const failed = step?.kind === 'none' || failedKey === lookupKey
  // The characters of a game are fetched once per look-up: a character they lack fails the page.
  const askedCharacters = useRef<string | null>(null)

  function nextStep(): Step {
    if (hasValue(sheetId) && sheetId !== '') return badSheetId || found.sheetId === null ? { kind: 'none' } : { kind: 'sheet', id: found.sheetId }
    if (character) return characterSheet === null ? { kind: 'none' } : { kind: 'sheet', id: characterSheet }
    if (hasValue(characterId)) return hasValue(gameId) ? { kind: 'characters', gameId } : { kind: 'none' }
    if (hasValue(template)) return { kind: 'sheet', id: template }
    return { kind: 'none' }
  }

  const stepKey = step ? JSON.stringify(step) : null
  useEffect(() => {
    if (!step || step.kind === 'none') return undefined
    let current = true
    const fail = () => {
      if (current) setFailedKey(lookupKey)
    }
    if (step.kind === 'sheet') {
      void dispatch(fetchSheet(step.id)).then((stored) => {
        if (!stored) fail()
      })
    } else if (askedCharacters.current !== lookupKey) {
      askedCharacters.current = lookupKey
      dispatch(fetchCharacters(step.gameId as number)).then((characters) => {
        if (!characters.some((one) => String(one.id) === String(characterId))) fail()
      }, fail)
    }
    return () => {
      current = false
    }
    // The look-up runs again when what it names changes, not at each drawing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [stepKey, lookupKey, dispatch])

  // A sheet that arrived after the first drawing names the screen, unless a character's header does.
  const arrived = !!sheet && !storedAtFirst
  const title = sheet?.save_name
  useEffect(() => {
    if (arrived && !character) navigation.setOptions({ headerTitle: title || _('Edit template', 'edit character sheet template') })
  }, [arrived, character, title, navigation])

  if (!sheet && (failed || !named)) return <ErrorLoading />
  if (sheet) {
    const { RenderComponent: _drawn, ...passed } = props
    return <RenderComponent {...(passed as unknown as P)} sheet={sheet} character={character} game={game} />
  }
  return (
    <View style={styles.centre} testID="sheet-loader">
      <AppActivityIndicator color={palette().hint} />
    </View>
  )
}

const lookupEqual = (a: ReturnType<typeof lookUpSheetRoute>, b: ReturnType<typeof lookUpSheetRoute>) =>
  a.sheet === b.sheet && a.character === b.character && a.game === b.game && a.gameId === b.gameId && a.badSheetId === b.badSheetId && a.sheetId === b.sheetId

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
})
