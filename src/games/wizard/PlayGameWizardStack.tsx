// The play wizard: the user says whether to be a game master or a player, reads
// what the role means, and is handed over to the wizard that creates or finds a
// game. That wizard takes this one's place, so going back from it skips this one.
import React from 'react'
import { StyleSheet, TouchableOpacity, View } from 'react-native'
import FontAwesome5 from '@expo/vector-icons/FontAwesome5'
import { createStackNavigator } from '@react-navigation/stack'
import { _ } from '@/i18n'
import { isWeb } from '@/lib/platform'
import { navReplace, type NavigationLike } from '@/shell/navigation/navHelpers'
import { isRouteDrawn } from '@/shell/navigation/screenLists'
import { PRODUCT } from '@/shell/navigation/screenOptions'
import type { AppRouteName } from '@/shell/navigation/typedNavigation'
import { AppScreenView } from '@/ui/components/AppScreenView'
import { AppText } from '@/ui/components/AppText'
import { ButtonFooter } from '@/ui/components/ButtonFooter'
import { QVIcon } from '@/ui/components/QVIcon'
import { palette } from '@/ui/theme'

/**
 * Created once, when the module loads. A navigator created during a render would be a new
 * component type each time, so React would remount its screens and lose the step reached.
 */
const Stack = createStackNavigator()

/**
 * `getParent` may give undefined, and handOver then falls back to the screen's own navigation.
 * openInPlace likewise tests for `replace` before calling it.
 */
type WizardNavigation = NavigationLike & { goBack: () => void; getParent: () => NavigationLike | undefined }

interface WizardScreenProps {
  navigation: WizardNavigation
}

/**
 * A function, not a constant, so the text is looked up at each render in the language then in use;
 * looked up at import, it would stay in the language of that moment. The second argument is the
 * context, part of the lookup key, so changing it loses the translations.
 */
const GAME_MASTER = () => _('Game master', 'option play as a Game master')
const PLAYER = () => _('Player', 'option play as a player (as opposed to a game master)')

/**
 * The role choice draws it at 64 and the explanation at 128. The colour is read from palette() at
 * render instead of being fixed at import.
 */
const GameMasterIcon = ({ size }: { size: number }) => <FontAwesome5 name="book-reader" size={size} color={palette().textDefault} />
const PlayerIcon = ({ size }: { size: number }) => <QVIcon name="die" size={size} color={palette().textDefault} />

/**
 * On the web the explanations take the role choice's place, as its address is
 * theirs too: the browser's history then holds one entry for the whole wizard,
 * which the next wizard replaces, so going back from that one skips this one.
 */
function openInPlace(navigation: WizardNavigation, name: 'WizardRoleScreen' | 'WizardGameMasterScreen' | 'WizardPlayerScreen') {
  // With `replace` on the web, both directions swap the one screen. Otherwise the explanation is
  // pushed on top of the role choice, so returning must pop it: goBack relies on the role choice
  // lying directly beneath.
  if (isWeb() && navigation.replace) navigation.replace(name)
  else if (name === 'WizardRoleScreen') navigation.goBack()
  else navigation.navigate(name)
}

/** The next wizard takes the play wizard's place in the main stack, not a place inside it. */
function handOver(navigation: WizardNavigation, next: AppRouteName) {
  // Called on the screen's own navigation, the replacement would swap only the explanation and
  // leave this wizard in the main stack, to be met again on going back. The cast serves the type
  // checker alone: FindGameWizardStack passes through unchanged.
  navReplace(navigation.getParent() ?? navigation, next as 'CreateGameWizardStack')
}

/**
 * The border colour is set inline because it comes from palette() at render, while the style sheet
 * is built once at import.
 */
function RoleOption({ icon, title, onPress, testID }: { icon: React.ReactNode; title: string; onPress: () => void; testID: string }) {
  return (
    <TouchableOpacity accessibilityRole="button" onPress={onPress} style={[styles.option, { borderColor: palette().lightBorder }]} testID={testID}>
      <View style={styles.optionIcon}>{icon}</View>
      <AppText bold size="large" centered color="primary">
        {title}
      </AppText>
    </TouchableOpacity>
  )
}

/**
 * The chosen role is stored nowhere: it exists only as the screen that openInPlace opens, so
 * coming back leaves nothing to reset.
 */
export function WizardRoleScreen({ navigation }: WizardScreenProps) {
  return (
    <AppScreenView style={styles.roleScreen}>
      <View style={styles.roleContent}>
        <AppText bold size="large" centered>
          {_('I want to be a')}
        </AppText>
        <View style={styles.options}>
          <RoleOption
            icon={<GameMasterIcon size={64} />}
            title={GAME_MASTER()}
            onPress={() => openInPlace(navigation, 'WizardGameMasterScreen')}
            testID="play-as-game-master"
          />
          <View style={styles.optionGap} />
          <RoleOption icon={<PlayerIcon size={64} />} title={PLAYER()} onPress={() => openInPlace(navigation, 'WizardPlayerScreen')} testID="play-as-player" />
        </View>
      </View>
    </AppScreenView>
  )
}

interface ExplanationProps extends WizardScreenProps {
  role: string
  icon: React.ReactNode
  paragraphs: string[]
  /**
   * Null when the next wizard's route is not drawn. The footer's list then holds null as its
   * second entry and Back is the one button described.
   */
  forward: { title: string; next: AppRouteName } | null
}

/**
 * The first paragraph keeps the default colour and the later ones are secondary. Index keys
 * suffice because each caller passes a fixed list that is never reordered.
 */
function RoleExplanation({ navigation, role, icon, paragraphs, forward }: ExplanationProps) {
  return (
    <View style={styles.fill}>
      <AppScreenView>
        <AppText bold size="large" centered>
          {role}
        </AppText>
        <View style={styles.bigIcon}>{icon}</View>
        {paragraphs.map((text, index) => (
          <AppText key={index} size="large" color={index === 0 ? undefined : 'secondary'} style={styles.paragraph}>
            {text}
          </AppText>
        ))}
      </AppScreenView>
      <ButtonFooter
        buttonProps={[
          { title: _('Back'), onPress: () => openInPlace(navigation, 'WizardRoleScreen') },
          forward && { title: forward.title, onPress: () => handOver(navigation, forward.next) },
        ]}
      />
    </View>
  )
}

/**
 * The route is checked at each render, so the forward button is offered only while
 * CreateGameWizardStack can be opened.
 */
export function WizardGameMasterScreen({ navigation }: WizardScreenProps) {
  return (
    <RoleExplanation
      navigation={navigation}
      role={GAME_MASTER()}
      icon={<GameMasterIcon size={128} />}
      paragraphs={[
        _('The Game Master is the narrator of the story.'),
        _('You will create a game that players can join. Each player will then create a character to represent them.'),
        _('Your role is to describe imaginary situations to the players and ask them how they want their characters to act.'),
        _('You then describe the consequences of their actions, and the game progresses.'),
      ]}
      forward={isRouteDrawn('CreateGameWizardStack') ? { title: _("Let's create a game!"), next: 'CreateGameWizardStack' } : null}
    />
  )
}

export function WizardPlayerScreen({ navigation }: WizardScreenProps) {
  return (
    <RoleExplanation
      navigation={navigation}
      role={PLAYER()}
      icon={<PlayerIcon size={128} />}
      paragraphs={[
        _('As a player, you will join a game created by a Game Master, with a character representing you.'),
        _("The Game Master will describe a situation and ask how the players' characters want to act in response."),
        _('Once you wrote what your character does, the Game Master will describe the consequences of your action, and the game progresses.'),
        _('Most of the times, you will have to roll some dice to determine if your character succeeds or not.'),
      ]}
      // The find-a-game wizard is another feature's: until its screens exist there is nowhere to go.
      forward={isRouteDrawn('FindGameWizardStack') ? { title: _("Let's find a game!"), next: 'FindGameWizardStack' } : null}
    />
  )
}

/**
 * With no initial route named, the stack starts at the first screen listed, so the role choice
 * must stay first. The names must match those openInPlace accepts. The header is hidden, which
 * leaves the title to name the browser page on the web.
 */
export function PlayGameWizardStack() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="WizardRoleScreen" component={WizardRoleScreen as React.ComponentType<any>} options={{ title: _('Play | Quorvale') }} />
      <Stack.Screen name="WizardGameMasterScreen" component={WizardGameMasterScreen as React.ComponentType<any>} options={{ title: PRODUCT }} />
      <Stack.Screen name="WizardPlayerScreen" component={WizardPlayerScreen as React.ComponentType<any>} options={{ title: PRODUCT }} />
    </Stack.Navigator>
  )
}

/**
 * The two options share what the fixed gap leaves of the row: at a width of 408, each gets (408 -
 * 8) / 2 = 200.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  roleScreen: { justifyContent: 'center', paddingBottom: 128 },
  roleContent: { flex: 1, justifyContent: 'center' },
  options: { flexDirection: 'row', marginTop: 16 },
  option: { flex: 1, borderWidth: 2, borderRadius: 16, paddingVertical: 16 },
  optionGap: { width: 8 },
  optionIcon: { alignItems: 'center', marginTop: 12, marginBottom: 8 },
  bigIcon: { alignItems: 'center', marginTop: 12 },
  paragraph: { marginTop: 16 },
})
