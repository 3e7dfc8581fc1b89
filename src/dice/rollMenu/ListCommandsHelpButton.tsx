// The help on how dice commands are written: an example, then each syntax with its example.
import React from 'react'
import { View, StyleSheet } from 'react-native'
import { _ } from '@/i18n'
import { AppText } from '@/ui/components/AppText'
import { HelpButton } from '@/ui/components/HelpButton'

// The examples are the syntax itself: shown as they stand, in every language.
const SYNTAX_EXAMPLES: [heading: () => string, example: string][] = [
  [() => _('Dice pool', 'roll+ command example'), '[[2d10+10d6]], [[1dDieName+5dDieName]]'],
  [() => _('Exploding dice', 'roll+ command example'), '[[10d6!]]'],
  [() => _('Count successes above/below/equal X', 'roll+ command example'), '[[10d6>x]] [[10d6<x]] [[10d6=x]]'],
  [() => _('Keep X highest', 'roll+ command example'), '[[2d10kx]]'],
  [() => _('Keep X lowest', 'roll+ command example'), '[[2d10klx]]'],
  [() => _('Drop X lowest', 'roll+ command example'), '[[2d10Dx]]'],
  [() => _('Drop X highest', 'roll+ command example'), '[[2d10Dhx]]'],
  [() => _('Reroll under/above X', 'roll+ command example'), '[[2d10r<x]] [[2d10r>x]]'],
  [() => _('Reroll X', 'roll+ command example'), '[[2d10rx]]'],
  [() => _('Reroll under/above X once', 'roll+ command example'), '[[2d10ro<x]] [[2d10ro>x]]'],
  [() => _('Reroll X once', 'roll+ command example'), '[[2d10rox]]'],
]

/**
 * The rows follow the array order of SYNTAX_EXAMPLES. Each heading is a function called here, so
 * its translation is looked up when the help is drawn and not when the module loads. The example
 * string doubles as the React key of its row, so two syntaxes must not share the same example
 * text.
 */
function CommandsHelp() {
  // Markdown is turned off on each text below because they hold brackets and signs, such as
  // [[10d6!]], that are part of the command and have to reach the reader literally.
  return (
    <View testID="commands-help">
      <AppText bold allowMarkdown={false}>
        {_('How to write a valid command')}
      </AppText>
      <AppText allowMarkdown={false}>{_('Type a simple text and surround your dice rolls with [[ ]]. For example:')}</AppText>
      <AppText italic allowMarkdown={false}>
        {_('attacks for [[1d20+STR]] and deals [[1d10+2d6]] damage', 'example of a roll+ command')}
      </AppText>
      <AppText color="hint" allowMarkdown={false}>
        {_('To use a value like STR, you must make sure you have a number field with such label on your character sheet.', 'example of a roll+ command')}
      </AppText>
      <AppText bold allowMarkdown={false} style={styles.section}>
        {_('Available syntax', 'roll+ list of valid syntax')}
      </AppText>
      {SYNTAX_EXAMPLES.map(([heading, example]) => (
        <View key={example} style={styles.entry} testID="commands-help-entry">
          <AppText bold allowMarkdown={false}>
            {heading()}
          </AppText>
          <AppText allowMarkdown={false}>{example}</AppText>
        </View>
      ))}
    </View>
  )
}

/**
 * The help travels as an element in the message prop, so the body of CommandsHelp runs only when
 * HelpButton renders that element, not when this button is drawn.
 */
export function ListCommandsHelpButton() {
  return <HelpButton transparent message={<CommandsHelp />} />
}

/**
 * The syntax heading gets twice the gap of an entry, 12 against 6, which sets the list apart from
 * the introduction above it.
 */
const styles = StyleSheet.create({
  section: { marginTop: 12 },
  entry: { marginTop: 6 },
})
