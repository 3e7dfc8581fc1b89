// A game's description and rules, folded to four lines until asked for more,
// and edited by its game masters: through the full-screen editor on phones,
// in place on the web.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons'
import { useRoute } from '@react-navigation/native'
import React, { useEffect, useRef, useState } from 'react'
import { Pressable, View, type StyleProp, type ViewStyle } from 'react-native'
import { _ } from '@/i18n'
import { isWeb } from '@/lib/platform'
import { isGameRouteBuilt } from '@/shell/navigation/gameRoutes'
import { showAppToast } from '@/shell/notices/AppToast'
import { useAppNavigation } from '@/shell/navigation/typedNavigation'
import { useAppDispatch, useAppSelector } from '@/store/hooks'
import { selectIsGM } from '@/store/predicates/gameRoles'
import type { Game } from '@/store/types'
import { AppIcon } from '@/ui/components/AppIcon'
import { palette } from '@/ui/theme/palettes'
import { AppText } from '@/ui/components/AppText'
import type { ModalHandle } from '@/ui/components/BoxModal'
import { EditTextModal } from '@/ui/components/EditTextModal'
import { saveDescription, type DescriptionFields } from './memberOps'

/**
 * Leaving style out gives the section its own padding of 16; noEdit makes the text read-only even
 * for a game master.
 */
export interface GameDescriptionProps {
  game: Game
  style?: StyleProp<ViewStyle>
  noEdit?: boolean
}

/**
 * The shape expected of one entry in the editor's answer. It is only a cast over unknown data, so
 * editedTexts still checks the values at run time.
 */
interface EditedField {
  key: string
  value?: string
}

/** The description and rules of the phone editor's answer; other fields and non-texts are left out. */
export function editedTexts(fields: unknown): DescriptionFields | null {
  // Route params are untyped, so an answer that is not a list counts as no answer.
  if (!Array.isArray(fields)) return null
  const texts: DescriptionFields = {}
  for (const field of fields as EditedField[]) {
    // An empty string passes this check, which lets a game master clear a text; a missing value is
    // skipped and leaves that text alone.
    if (!field || typeof field.value !== 'string') continue
    // If a key comes twice, the later entry wins.
    if (field.key === 'description' || field.key === 'rules') texts[field.key] = field.value
  }
  // Null tells the caller there is nothing to send. For example, description '' together with an
  // unrelated key 'title' gives { description: '' }, while 'title' alone gives null.
  return Object.keys(texts).length > 0 ? texts : null
}

const Pencil = () => <AppIcon type={MaterialCommunityIcons} name="pencil" size={16} color={palette().textDefault} />

/**
 * Draws the same text in three modes: read-only, phone editing through another route, and web
 * editing through two dialogs. Both ways of editing end in save, the phone's by way of a route
 * param and the web's straight from the dialog.
 */
export function GameDescription({ game, style, noEdit }: GameDescriptionProps) {
  const dispatch = useAppDispatch()
  const navigation = useAppNavigation()
  const route = useRoute()
  const gm = useAppSelector((state) => selectIsGM(state, game))
  const [expanded, setExpanded] = useState(false)
  const descriptionEditor = useRef<ModalHandle>(null)
  const rulesEditor = useRef<ModalHandle>(null)
  // Archived games stay read-only, even for their game masters.
  const editable = !noEdit && gm && !game.archived
  // A description or rules that is not a string is treated as empty, so the hint is drawn and the
  // editors start blank.
  const description = typeof game.description === 'string' ? game.description : ''
  const rules = typeof game.rules === 'string' ? game.rules : ''

  // The phone path passes false for inStore and the web path true; the flag goes on to
  // saveDescription unchanged. A falsy result means the change was not taken, and the toast says
  // so.
  const save = (fields: DescriptionFields, inStore: boolean) => {
    void dispatch(saveDescription(game.id, fields, inStore)).then((taken) => {
      if (!taken) showAppToast(_('This change was refused'))
    })
  }

  // The phone editor hands its fields back on this section's route: taken once, then cleared.
  const edited = (route.params as { editedFieldProps?: unknown } | undefined)?.editedFieldProps
  // The param is cleared before the save. Clearing it changes edited to undefined, so the effect
  // runs once more and stops at the first check. Left in place, the same answer would be sent
  // again when the section next mounts on this route.
  useEffect(() => {
    if (edited === undefined) return
    navigation.setParams({ editedFieldProps: undefined })
    const texts = editedTexts(edited)
    // Editability is judged at the moment the answer arrives. An answer that comes while the
    // section is read-only is cleared and dropped, not kept for later.
    if (texts && editable) save(texts, false)
    // eslint-disable-next-line react-hooks/exhaustive-deps -- only a new answer of the editor sends
  }, [edited])

  // When the editor's route is not built, phones get neither the pencil nor the press area, and
  // the text is simply read.
  const phoneEditor = editable && !isWeb() && isGameRouteBuilt('EditDescription')
  // The two keys must stay those editedTexts accepts, or the edited text would be dropped on its
  // return. The route's own name goes along as previousScreenName, and both texts are sent even if
  // one is changed.
  const openPhoneEditor = () =>
    navigation.navigate('EditDescription', {
      previousScreenName: route.name,
      inputFieldProps: [
        { key: 'description', label: _('Description', 'game details'), value: description, multiline: true },
        { key: 'rules', label: _('Rules', 'game details'), value: rules, multiline: true },
      ],
    })
  // It cannot be true together with phoneEditor, so one pencil style and one editor apply at a
  // time.
  const webEditor = editable && isWeb()

  // Kept apart from the return so that phones can wrap the whole block in one press area, while on
  // the web each text has its own. The heading names both texts while folded, and only the
  // description once the rules have their own heading below.
  const body = (
    <View>
      <View style={{ flexDirection: 'row', alignItems: 'center' }}>
        <AppText color="primary" size="large" bold style={{ flex: 1 }}>
          {expanded ? _('Description', 'game details') : _('Description & Rules', 'game details')}
        </AppText>
        {phoneEditor ? <Pencil /> : null}
      </View>
      <Pressable disabled={!webEditor} onPress={() => descriptionEditor.current?.show()} testID="description-text">
        <View style={{ flexDirection: 'row' }}>
          {description ? (
            <AppText numberOfLines={expanded ? undefined : 4} style={{ flex: 1 }}>
              {description}
            </AppText>
          ) : (
            <AppText italic color="hint" style={{ flex: 1 }}>
              {_('No description.', 'game details')}
            </AppText>
          )}
          {webEditor ? <Pencil /> : null}
        </View>
      </Pressable>
      {expanded ? (
        <>
          <AppText color="primary" bold style={{ marginTop: 8 }}>
            {_('Rules', 'game details')}
          </AppText>
          <Pressable disabled={!webEditor} onPress={() => rulesEditor.current?.show()} testID="rules-text">
            <View style={{ flexDirection: 'row' }}>
              {rules ? (
                <AppText style={{ flex: 1 }}>{rules}</AppText>
              ) : (
                <AppText italic color="hint" style={{ flex: 1 }}>
                  {_('No rules were specified', 'game details')}
                </AppText>
              )}
              {webEditor ? <Pencil /> : null}
            </View>
          </Pressable>
        </>
      ) : null}
    </View>
  )

  // "MORE" sits beside the phone's press area and not inside it, so unfolding does not open the
  // editor. Unfolding goes one way: nothing here folds the text again until the section is mounted
  // anew.
  return (
    <View style={style ?? { padding: 16 }} testID="game-description">
      {phoneEditor ? (
        <Pressable onPress={openPhoneEditor} testID="description-edit">
          {body}
        </Pressable>
      ) : (
        body
      )}
      {!expanded ? (
        <Pressable
          onPress={() => setExpanded(true)}
          style={{ flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' }}
          testID="description-more"
        >
          <AppText bold>{_('MORE')}</AppText>
          <AppIcon type={MaterialCommunityIcons} name="menu-down" color={palette().textDefault} />
        </Pressable>
      ) : null}
      {webEditor ? (
        <>
          <EditTextModal
            ref={descriptionEditor}
            initialValue={description}
            inputFieldProps={{ multiline: true }}
            onDone={(text) => save({ description: text }, true)}
          />
          <EditTextModal ref={rulesEditor} initialValue={rules} inputFieldProps={{ multiline: true }} onDone={(text) => save({ rules: text }, true)} />
        </>
      ) : null}
    </View>
  )
}
