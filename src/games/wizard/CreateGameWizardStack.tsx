// The create-game wizard: five steps build an unsaved game, carried from step
// to step in the route parameter `game`, and the last one creates it with one
// request and opens it in the wizard's place. Each step keeps its own copy of
// the draft; Back and Next pass that copy on, the system back action passes
// nothing. The password stays in the steps' parameters: no step has an address
// of its own, so it never reaches the browser's address or history.
import React, { useCallback, useEffect, useRef, useState } from 'react'
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native'
import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack'
import { GameSettingsPace } from '@/account/components/GameSettingsPace'
import { GameSettingTags } from '@/games/settings/GameSettingTags'
import { GameSettingToggles, TOGGLE_FIELDS, type ToggledGame, type ToggleField } from '@/games/settings/GameSettingToggles'
import { DiceSetItem } from '@/dice/sets/DiceSetItem'
import { _ } from '@/i18n'
import { settle } from '@/lib/api/refusal'
import { isWeb, ws } from '@/lib/platform'
import { navReplace, type NavigationLike } from '@/shell/navigation/navHelpers'
import { screenComponents } from '@/shell/navigation/screenComponents'
import { backButtonOptions, PRODUCT } from '@/shell/navigation/screenOptions'
import { useAppDispatch, useAppSelector } from '@/store/hooks'
import { getCoverUrl } from '@/store/predicates/gameInfo'
import { fetchClassicSet } from '@/store/slices/diceSets'
import { createNewGame } from '@/store/slices/games'
import { createCharacterSheet } from '@/store/slices/sheets'
import type { DiceSet } from '@/store/types'
import type { Sheet } from '@/store/types/sheets'
import { AppButton } from '@/ui/components/AppButton'
import { AppScreenView } from '@/ui/components/AppScreenView'
import { AppText } from '@/ui/components/AppText'
import { BoxModal, type ModalHandle } from '@/ui/components/BoxModal'
import { ButtonFooter } from '@/ui/components/ButtonFooter'
import { InputField } from '@/ui/components/InputField'
import { fullScreenContentWidth, fullScreenLeftPadding, palette } from '@/ui/theme'
import { clampMaxPlayers, creationOutcome, draftOf, gameCreationBody, isOwnSheet, withMetaDataDefaults, type GameDraft } from './draftRules'
import { copySheetTemplate } from './wizardOperations'

/**
 * Created once at module level: a navigator made during render would be a new component type each
 * time, and React would remount the steps and drop their copies of the draft.
 */
const Stack = createStackNavigator()

type StepName = 'WizardCreateGameDetails' | 'WizardCreateGameSheet' | 'WizardCreateGameDiceSets' | 'WizardCreateGameMetaData' | 'WizardCreateGamePassword'

/**
 * The calls the steps make beyond `NavigationLike`. `getParent` may give undefined, so the last
 * step falls back to its own navigation when it leaves the wizard.
 */
type StepNavigation = NavigationLike & {
  navigate: (name: string, params?: object, options?: { merge?: boolean; pop?: boolean }) => void
  setParams: (params: object) => void
  getParent: () => NavigationLike | undefined
}

/**
 * Parameters are untyped because they mix the draft with answers from picker screens
 * (`backgroundSelected`, `sheetSelected`, `selectedDiceSet`). A step therefore checks a value's
 * shape before using it.
 */
interface StepProps {
  route: { params?: Record<string, unknown> }
  navigation: StepNavigation
}

/**
 * The step's copy of the draft: it starts from the draft the step was opened
 * with, and a new `game` parameter is merged into it. A change replaces only the
 * fields it names.
 */
function useStepDraft(route: StepProps['route'], prepare: (draft: GameDraft) => GameDraft = (draft) => draft) {
  const given = route.params?.game
  // The initialiser runs once per mount, so `prepare` shapes just the draft the step was opened
  // with. Drafts merged in later by the effect below do not pass through it.
  const [draft, setDraft] = useState<GameDraft>(() => prepare(draftOf(given)))
  // Holds the last `game` parameter taken in. It is seeded with the first one, which the state
  // above already contains, so the effect does not merge that one again over the user's edits.
  const seen = useRef(given)
  useEffect(() => {
    if (given === seen.current || !given || typeof given !== 'object') return
    seen.current = given
    // The incoming draft wins field by field, and fields it lacks survive: a copy { name: 'Sun',
    // rules: 'x' } given { name: 'Moon' } becomes { name: 'Moon', rules: 'x' }.
    setDraft((copy) => ({ ...copy, ...(given as GameDraft) }))
  }, [given])
  // The empty dependency list keeps one `change` for the life of the step, so effects can list it
  // without running again. Pass a function when the new value builds on the current copy, as with
  // the dice set list: a plain object would be computed from the draft of an older render and
  // could undo a change made since.
  const change = useCallback((fields: Partial<GameDraft> | ((copy: GameDraft) => Partial<GameDraft>)) => {
    setDraft((copy) => ({ ...copy, ...(typeof fields === 'function' ? fields(copy) : fields) }))
  }, [])
  // `as const` types the result as a pair; without it the caller would get an array whose items
  // are either the draft or the function.
  return [draft, change] as const
}

/** Back and Next open the neighbouring step with the step's whole copy; a step already open is gone back to. */
const openStep = (navigation: StepNavigation, step: StepName, game: GameDraft) => navigation.navigate(step, { game }, { pop: true })

/**
 * The footer sits outside the scrolling view, so Back and Next stay in place under long content.
 * On the web the same width limit and left margin go to both parts, which keeps them aligned.
 */
function StepView({ children, scroll = true, footer, testID }: { children: React.ReactNode; scroll?: boolean; footer: React.ReactNode; testID: string }) {
  const web = isWeb()
  const limited = web ? { maxWidth: fullScreenContentWidth(), marginLeft: fullScreenLeftPadding(), width: '100%' as const } : null
  return (
    <View style={styles.fill} testID={testID}>
      <AppScreenView scroll={scroll} style={limited}>
        {children}
      </AppScreenView>
      <View style={limited}>{footer}</View>
    </View>
  )
}

const Title = ({ children }: { children: React.ReactNode }) => (
  <AppText bold size="large" centered={!isWeb()} style={styles.title}>
    {children}
  </AppText>
)

const Hint = ({ children }: { children: React.ReactNode }) => (
  <AppText color="hint" centered={!isWeb()} style={styles.hint}>
    {children}
  </AppText>
)

const Warning = ({ children, centered }: { children?: React.ReactNode; centered?: boolean }) => (
  <View style={styles.warning}>
    <AppText bold color="attentionSecondary" centered={centered}>
      {_('Warning', 'information for the user')}
    </AppText>
    {children}
  </View>
)

export function WizardCreateGameDetails({ route, navigation }: StepProps) {
  const [draft, change] = useStepDraft(route)
  const backgrounds = useAppSelector((state) => state.stageBackgrounds)
  // Carries the id alone; the background with its name is looked up in the store and the whole
  // entry goes into the draft.
  const chosenId = route.params?.backgroundSelected
  useEffect(() => {
    // Tests for undefined and null by name, so an id of 0 would still count as a choice.
    if (chosenId === undefined || chosenId === null) return
    // Ids are compared as text because a route parameter may hold '7' where the store holds 7. A
    // store value that is not an array counts as an empty list.
    const background = (Array.isArray(backgrounds) ? backgrounds : []).find((entry) => String(entry.id) === String(chosenId))
    if (background) change({ cover: background })
    // Clearing the parameter makes the choice a one-time event: a later change of `backgrounds`
    // does not apply it again over the draft, and picking the same cover twice is still seen as a
    // change.
    navigation.setParams({ backgroundSelected: undefined })
  }, [chosenId, backgrounds, change, navigation])
  // The fallback serves the preview only and is not written to the draft, so `cover` stays unset
  // until the user picks one.
  const coverName = draft.cover?.name || 'neutral_1'
  // The draft arrives through an untyped parameter. A name that is not a string shows as empty,
  // and Next stays disabled while the trimmed name is empty.
  const name = typeof draft.name === 'string' ? draft.name : ''
  return (
    <StepView
      testID="wizard-create-game-details"
      footer={
        <ButtonFooter
          noBack
          buttonProps={[{ title: _('Next'), disabled: name.trim() === '', onPress: () => openStep(navigation, 'WizardCreateGameSheet', draft) }]}
        />
      }
    >
      <Hint>{_('All the information you enter can be changed after the game is created.')}</Hint>
      <InputField label={_('Game name', 'game details')} value={name} onChangeText={(text) => change({ name: text })} testID="game-name" />
      <AppText bold style={styles.title}>
        {_('Game cover')}
      </AppText>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={_('Game cover')}
        style={[styles.cover, ws(null, styles.coverPhone)]}
        onPress={() => navigation.navigate('SelectCover', { previousScreenName: 'WizardCreateGameDetails' })}
        testID="game-cover"
      >
        <Image source={{ uri: getCoverUrl({ cover_background: { name: coverName } }) }} style={styles.coverImage} resizeMode="cover" />
      </TouchableOpacity>
      <AppText color="hint" size="small" style={styles.coverHint}>
        {ws(_('Click on the picture to the change the cover'), _('Tap the picture to the change the cover'))}
      </AppText>
      <InputField
        label={_('Description', 'game details')}
        placeholder={_('Describe what the game is about', 'game details, description')}
        multiline
        autoGrow
        value={String(draft.description ?? '')}
        onChangeText={(text) => change({ description: text })}
      />
      <InputField
        label={_('Max players', 'game details')}
        keyboardType="numeric"
        value={draft.max_players === undefined ? '' : String(draft.max_players)}
        onChangeText={(text) => change({ max_players: clampMaxPlayers(text) })}
        testID="max-players"
      />
      <InputField
        label={_('Rules (optional)', 'game details')}
        placeholder={_('If you want to specify the game rules', 'game details, rules')}
        multiline
        autoGrow
        value={String(draft.rules ?? '')}
        onChangeText={(text) => change({ rules: text })}
      />
    </StepView>
  )
}

/**
 * Undefined means no template was chosen yet, null is what Reset writes; both block Next and bring
 * back the two create buttons.
 */
const hasTemplate = (draft: GameDraft) => draft.sheet_template !== undefined && draft.sheet_template !== null

/**
 * The draft keeps two facts about the sheet: `sheet_template` is the id the Edit button opens,
 * `template_selected` is the preset it came from and supplies the name shown. They can point to
 * different sheets: if preset 7 belongs to someone else and its copy gets id 31, the draft holds
 * 31 next to preset 7.
 */
export function WizardCreateGameSheet({ route, navigation }: StepProps) {
  const [draft, change] = useStepDraft(route)
  const dispatch = useAppDispatch()
  const userId = useAppSelector((state) => state.user?.id)
  // True while a sheet is being copied or created. It disables the from-scratch button, so a
  // second press does not create a second sheet.
  const [pending, setPending] = useState(false)
  const changeDialog = useRef<ModalHandle>(null)
  const resetDialog = useRef<ModalHandle>(null)
  const chosen = route.params?.sheetSelected as Sheet | undefined
  // `selectingTemplateFor` names this step as the one the choice is meant for; the step reads the
  // chosen sheet from its own `sheetSelected` parameter.
  const browse = () =>
    navigation.navigate('CharacterSheetStackWizard', { screen: 'BrowseSheetTemplatesScreen', params: { selectingTemplateFor: 'WizardCreateGameSheet' } })
  const edit = (sheetId: number | string) =>
    navigation.navigate('CharacterSheetStackWizard', { screen: 'CharacterSheetTemplateScreen', params: { sheetId, isTemplate: true } })

  useEffect(() => {
    if (!chosen || typeof chosen !== 'object') return
    // Cleared before the work starts. The change to undefined runs the effect again, and that run
    // stops at the check above, so one choice leads to one copy. This run goes on with the sheet
    // it holds in `chosen`.
    navigation.setParams({ sheetSelected: undefined })
    if (isOwnSheet(chosen, userId)) {
      // The user's own sheet is used directly, without a copy, so edits made from here change that
      // template itself. The warning under the template name tells the user so.
      change({ sheet_template: chosen.id, template_selected: chosen })
      return
    }
    setPending(true)
    void dispatch(copySheetTemplate(chosen.id)).then((copy) => {
      setPending(false)
      // The id comes from the copy, so Edit opens the copy and not the preset; the preset itself
      // is kept for its name. Without a copy the draft is left alone and any earlier template
      // stays in use.
      if (copy) change({ sheet_template: copy.id, template_selected: chosen })
    })
  }, [chosen, userId, change, dispatch, navigation])

  // Creates an empty-handed start: a new sheet is requested, its id stored, and its editor opened
  // at once. On failure neither happens, and `finally` enables the button again either way.
  const fromScratch = () => {
    setPending(true)
    dispatch(createCharacterSheet())
      .then((sheet) => {
        // Null removes any earlier preset, whose name would otherwise be shown for the new sheet.
        // With an id but no preset the step shows the unsaved-template text.
        change({ sheet_template: sheet.id, template_selected: null })
        // Takes the id from the answer, because `draft` in this closure is still the one from
        // before the change.
        edit(sheet.id)
      })
      .catch(() => undefined)
      .finally(() => setPending(false))
  }

  const template = draft.template_selected
  return (
    <StepView
      testID="wizard-create-game-sheet"
      footer={
        <ButtonFooter
          buttonProps={[
            { title: _('Back'), onPress: () => openStep(navigation, 'WizardCreateGameDetails', draft) },
            { title: _('Next'), disabled: !hasTemplate(draft), onPress: () => openStep(navigation, 'WizardCreateGameDiceSets', draft) },
          ]}
        />
      }
    >
      <Title>{_('Character sheet template', 'create game wizard')}</Title>
      <Hint>{_('Define the character sheet template that the characters in your game will use.', 'create game wizard')}</Hint>
      {!hasTemplate(draft) ? (
        <View>
          <AppButton size="large" title={_('Create from a preset', 'create sheet template')} onPress={browse} style={styles.bigButton} />
          <AppButton size="large" title={_('Create from scratch', 'create sheet template')} disabled={pending} onPress={fromScratch} style={styles.bigButton} />
        </View>
      ) : (
        <View>
          {template?.save_name ? (
            <View style={styles.section}>
              <AppText centered={!isWeb()}>{_('You are using the template', 'indicate the select sheet template for the game')}</AppText>
              <AppText bold centered={!isWeb()} testID="wizard-template-name">
                {template.save_name}
              </AppText>
              {isOwnSheet(template, userId) ? (
                <Warning>
                  <AppText>{_('You selected one of your own templates. Any edit made here will affect other places where this template is used.')}</AppText>
                </Warning>
              ) : null}
            </View>
          ) : (
            <AppText centered={!isWeb()} style={styles.section}>
              {_('You are using an unsaved template', 'indicate the select sheet template for the game')}
            </AppText>
          )}
          <AppButton
            size="large"
            title={_('Edit', 'edit character sheet template')}
            onPress={() => edit(draft.sheet_template as number)}
            style={styles.bigButton}
          />
          <View style={styles.row}>
            <AppButton title={_('Change preset', 'change character sheet template')} onPress={() => changeDialog.current?.show()} style={styles.rowButton} />
            <View style={styles.gap} />
            <AppButton danger title={_('Reset', 'reset character sheet template')} onPress={() => resetDialog.current?.show()} style={styles.rowButton} />
          </View>
          <Warning>
            <AppText>{_('Once your game has started, you cannot load a different template.', 'create sheet template')}</AppText>
          </Warning>
        </View>
      )}
      <BoxModal
        ref={changeDialog}
        message={_(
          'Are you sure you want to change preset? You will lose all your changes on the currently edited sheet.',
          'confirm reset game character sheet template',
        )}
        options={[{ title: _('Change preset'), danger: true, onPress: browse }]}
        addCancel
      />
      <BoxModal
        ref={resetDialog}
        message={_(
          'Are you sure you want to reset? You will lose all your changes on the currently edited sheet.',
          'confirm reset game character sheet template',
        )}
        options={[{ title: _('Reset'), danger: true, onPress: () => change({ sheet_template: null, template_selected: null }) }]}
        addCancel
      />
    </StepView>
  )
}

export function WizardCreateGameDiceSets({ route, navigation }: StepProps) {
  const classic = useAppSelector((state) => state.diceSets.classic)
  // A list the draft already has is kept even when empty, since [] is truthy: a user who removed
  // all sets does not get the classic one back on returning. A draft with no list starts with the
  // classic set, or with [] while the store does not hold it.
  const [draft, change] = useStepDraft(route, (start) => (start.dice_sets ? start : { ...start, dice_sets: classic ? [classic] : [] }))
  const dispatch = useAppDispatch()
  const selected = route.params?.selectedDiceSet as DiceSet | undefined
  // Read from the route and not from `draft`, because the line above has already given `draft` a
  // list. The ref keeps the answer from the first render, whatever parameters arrive later.
  const startedWithSets = useRef(draftOf(route.params?.game).dice_sets !== undefined)
  useEffect(() => {
    // With the classic set in the store, the initial list has dealt with it already. With a list
    // brought along, adding a set would alter what the user chose.
    if (classic || startedWithSets.current) return
    // Asked once, when the step opens without the classic set; a failure leaves the list as it is.
    void dispatch(fetchClassicSet())
      .then((set) => {
        // Appends to the copy as it is when the answer arrives, so sets added or removed during
        // the request are respected.
        if (set) change((copy) => ({ dice_sets: [...(copy.dice_sets ?? []), set] }))
      })
      .catch(() => undefined)
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [])
  useEffect(() => {
    if (!selected || typeof selected !== 'object') return
    // Without this the parameter would keep the set after it was used, and picking the same one
    // again might not count as a change. The run that follows the clearing stops at the check
    // above.
    navigation.setParams({ selectedDiceSet: undefined })
    // A set already listed is listed a second time.
    change((copy) => ({ dice_sets: [...(copy.dice_sets ?? []), selected] }))
  }, [selected, change, navigation])
  const sets = draft.dice_sets ?? []
  const remove = (set: DiceSet) => {
    // Takes out a single entry, the first with this id, because the list may hold duplicates:
    // removing 1 from ids [1, 2, 1] leaves [2, 1]. Filtering by id instead would drop both.
    const at = sets.findIndex((entry) => String(entry.id) === String(set.id))
    if (at >= 0) change({ dice_sets: sets.filter((_entry, index) => index !== at) })
  }
  return (
    <StepView
      testID="wizard-create-game-dice-sets"
      footer={
        <ButtonFooter
          buttonProps={[
            { title: _('Back'), onPress: () => openStep(navigation, 'WizardCreateGameSheet', draft) },
            { title: _('Next'), onPress: () => openStep(navigation, 'WizardCreateGameMetaData', draft) },
          ]}
        />
      }
    >
      <Title>{_('Dice sets', 'create game wizard')}</Title>
      <Hint>{_('List the dice sets used in your game', 'create game wizard')}</Hint>
      {sets.map((set, index) => (
        <DiceSetItem
          key={String(set.id) + ':' + index}
          diceSet={set}
          onPress={() => navigation.navigate('DiceSetStack', { screen: 'EditDiceSetScreen', params: { diceSet: set, id: set.id } })}
          options={[{ title: _('Remove from game', 'remove dice set from game'), onPress: () => remove(set) }]}
        />
      ))}
      {sets.length === 0 ? (
        <AppText color="hint" centered={!isWeb()} style={styles.section}>
          {_("This game won't use any dice.")}
        </AppText>
      ) : null}
      <AppButton
        size="large"
        title={_('Add more sets', 'select game dice sets')}
        onPress={() => navigation.navigate('DiceSetStack', { selectingSetFor: 'WizardCreateGameDiceSets' })}
        style={styles.addSets}
      />
    </StepView>
  )
}

/**
 * Walks `TOGGLE_FIELDS`, so other fields of the given game never reach the draft through here.
 * False is a real value and is kept, while undefined and null are left out: as keys in a merge
 * they would overwrite the value the draft already has.
 */
function pickSwitches(game: Partial<Record<ToggleField, unknown>>): Partial<Record<ToggleField, boolean>> {
  const values: Partial<Record<ToggleField, boolean>> = {}
  for (const field of TOGGLE_FIELDS) if (typeof game[field] === 'boolean') values[field] = game[field] as boolean
  return values
}

export function WizardCreateGameMetaData({ route, navigation }: StepProps) {
  // The defaults lie under the draft's own values, so the name's "test" rule holds only on the first visit.
  const [draft, change] = useStepDraft(route, withMetaDataDefaults)
  // The switches start from the draft once; they report their values, and only a switch that holds one goes into the draft.
  const [switches] = useState<ToggledGame>(() => pickSwitches(draft))
  // `change` keeps its identity, so this callback does too, and the toggles are not handed a new
  // function on each render.
  const takeSwitches = useCallback((game: ToggledGame) => change(pickSwitches(game)), [change])
  return (
    <StepView
      testID="wizard-create-game-metadata"
      footer={
        <ButtonFooter
          buttonProps={[
            { title: _('Back'), onPress: () => openStep(navigation, 'WizardCreateGameDiceSets', draft) },
            { title: _('Next'), onPress: () => openStep(navigation, 'WizardCreateGamePassword', draft) },
          ]}
        />
      }
    >
      <View style={[styles.metaData, { backgroundColor: palette().secondaryBackground }]}>
        <GameSettingsPace game={{ expected_pace: draft.expected_pace }} onChangePace={(pace) => change({ expected_pace: pace })} />
        <GameSettingTags game={{ tags: draft.tags ?? [] }} onTagsUpdated={(tags) => change({ tags })} />
        <GameSettingToggles game={switches} onGameUpdated={takeSwitches} />
      </View>
    </StepView>
  )
}

/**
 * The last step turns the collected draft into a request. `create` moves through pending, then one
 * of three outcomes: still in flight, refused with reasons, or created with a slug to open.
 */
export function WizardCreateGamePassword({ route, navigation }: StepProps) {
  const [draft, change] = useStepDraft(route)
  const dispatch = useAppDispatch()
  const [pending, setPending] = useState(false)
  // Null means there is no refusal to show. An empty list is truthy, so a refusal without reasons
  // still shows the general message.
  const [failure, setFailure] = useState<string[] | null>(null)
  // Whether this is empty decides the button's title and which note is shown; a value that is not
  // a string counts as no password.
  const password = typeof draft.password === 'string' ? draft.password : ''
  const create = async () => {
    setPending(true)
    // Removes the reasons of the previous attempt, so they are not on screen while the new one
    // runs.
    setFailure(null)
    // The request takes its body from `gameCreationBody`, not the draft as it stands. There is no
    // try here: a refusal is expected back from `settle` as a value, which `creationOutcome` sorts
    // into the kinds handled below.
    const outcome = creationOutcome(await settle(dispatch(createNewGame(gameCreationBody(draft)))))
    setPending(false)
    // Neither a failure nor a new game, so the step stays as it is, with no message and no
    // navigation.
    if (outcome.kind === 'inFlight') return
    if (outcome.kind === 'refused') {
      // The step keeps every value, so the user may mend what the service refused and try again.
      setFailure(outcome.reasons)
      return
    }
    // The replacement is made on the parent because the wizard's own stack has no 'GameStack'
    // screen. Replacing there removes the wizard as a whole, so going back from the game does not
    // lead to a filled-in step that could create it again.
    navReplace(navigation.getParent() ?? navigation, 'GameStack', { gameslug: outcome.slug, screen: 'Game' })
  }
  return (
    <StepView
      scroll={false}
      testID="wizard-create-game-password"
      footer={
        <ButtonFooter
          buttonProps={[
            { title: _('Back'), onPress: () => openStep(navigation, 'WizardCreateGameMetaData', draft) },
            { title: password ? _('Create locked game') : _('Create open game'), disabled: pending, onPress: () => void create(), testID: 'create-game' },
          ]}
        />
      }
    >
      <InputField
        label={_('Game password (optional)')}
        value={password}
        onChangeText={(text) => change({ password: text })}
        style={styles.password}
        autoComplete="off"
        testID="game-password"
      />
      {password ? (
        <Warning centered>
          <AppText centered>{_('Games that use a password can be found in most places but will not appear in the simple "Find a game to join" tool.')}</AppText>
          <AppText centered style={styles.section}>
            {_('To increase your chances to find players, we recommend leaving your game open with no password.')}
          </AppText>
        </Warning>
      ) : (
        <AppText centered style={styles.openNote}>
          {_('Your game is not password locked and will be open for players to join freely.')}
        </AppText>
      )}
      {failure ? (
        <View style={styles.section} accessibilityRole="alert" testID="create-game-failure">
          <AppText bold color="danger" centered>
            {_('The game could not be created.')}
          </AppText>
          {failure.map((reason, index) => (
            <AppText key={index} color="danger" centered>
              {reason}
            </AppText>
          ))}
        </View>
      ) : null}
    </StepView>
  )
}

/** The screens of other features the wizard holds, each mounted once its code is built. */
const MOUNTS: { name: string; component: string; options: () => StackNavigationOptions }[] = [
  { name: 'CharacterSheetStackWizard', component: 'CharacterSheetStack', options: () => ({ headerShown: false, title: PRODUCT }) },
  {
    name: 'SelectCover',
    component: 'StageBackgroundSelectionScreen',
    // This screen turns on the header that the navigator hides by default. `options` is a function
    // so that `_` translates the titles when the screen is set up, not when the module is loaded.
    options: () => ({ headerShown: true, headerTitle: _('Select game cover'), title: _('Select game cover | Quorvale') }),
  },
  { name: 'DiceSetStack', component: 'DiceSetStack', options: () => ({ headerShown: false, title: PRODUCT }) },
  {
    name: 'CreateGameTagsScreen',
    component: 'CreateTagScreen',
    // A single screen like the cover picker, so it shows the header as well; the two mounted
    // stacks keep it hidden.
    options: () => ({ headerShown: true, headerTitle: _('Select or create tags', 'select game tags'), title: _('Select or create tags | Quorvale') }),
  },
]

/**
 * The order matters at the front: the first entry is the screen the navigator opens with and the
 * one that receives a starting draft. Back and Next go by name, so moving a step also means
 * changing the `openStep` calls of its neighbours.
 */
const STEPS: [StepName, React.ComponentType<any>][] = [
  ['WizardCreateGameDetails', WizardCreateGameDetails],
  ['WizardCreateGameSheet', WizardCreateGameSheet],
  ['WizardCreateGameDiceSets', WizardCreateGameDiceSets],
  ['WizardCreateGameMetaData', WizardCreateGameMetaData],
  ['WizardCreateGamePassword', WizardCreateGamePassword],
]

/**
 * A caller may pass a partly filled `game` to start from; with no route or no `game` the wizard
 * opens without a given draft.
 */
export interface CreateGameWizardStackProps {
  route?: { params?: { game?: GameDraft } }
}

/**
 * Puts the steps and the borrowed screens in one stack, so a picker opens on top of a step while
 * that step stays mounted with its copy of the draft.
 */
export function CreateGameWizardStack({ route }: CreateGameWizardStackProps) {
  const textColor = palette().textDefault
  // Handed to the first step alone. The later ones receive the draft from `openStep`, by then with
  // the user's changes in it.
  const start = route?.params?.game
  return (
    <Stack.Navigator
      screenOptions={{
        headerShown: false,
        headerTintColor: textColor,
        headerTitleStyle: { color: textColor },
        ...backButtonOptions(),
        title: _('Create game | Quorvale'),
      }}
    >
      {STEPS.map(([name, Step], index) => (
        <Stack.Screen key={name} name={name} component={Step} initialParams={index === 0 && start ? { game: start } : undefined} />
      ))}
      {MOUNTS.map(({ name, component, options }) => {
        // The navigator skips a null child, so a screen whose component is not registered is
        // simply absent from the stack and the steps still work.
        const Screen = screenComponents[component]
        return Screen ? <Stack.Screen key={name} name={name} component={Screen} options={options} /> : null
      })}
    </Stack.Navigator>
  )
}

/**
 * The negative side margins let the cover and the pace, tags and toggles block reach past the
 * column's edges; for the cover this applies on phones only.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  title: { marginTop: 16 },
  hint: { marginVertical: 16 },
  warning: { marginTop: 16 },
  section: { marginTop: 16 },
  cover: { height: 160, backgroundColor: 'black', marginTop: 8 },
  coverPhone: { marginHorizontal: -16 },
  coverImage: { width: '100%', height: '100%' },
  coverHint: { textAlign: 'right', marginBottom: 16 },
  bigButton: { marginTop: 16 },
  row: { flexDirection: 'row', marginTop: 16 },
  rowButton: { flex: 1 },
  gap: { width: 8 },
  addSets: { marginTop: 64 },
  metaData: { marginTop: 32, marginHorizontal: -16 },
  password: { marginTop: 128 },
  openNote: { marginTop: 32 },
})
