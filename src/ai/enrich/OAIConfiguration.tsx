// The enrich sub-menu's settings box: its fields are kept per game on the
// device, and reach the AI request once the user confirms them with "Done".
import React, { useEffect, useRef, useState } from 'react'
import { StyleSheet, View } from 'react-native'
import { _ } from '@/i18n'
import { readKey, writeKey } from '@/lib/deviceKeys'
import { AppButton, type AppButtonProps } from '@/ui/components/AppButton'
import { AppText } from '@/ui/components/AppText'
import { BoxModal, type ModalHandle } from '@/ui/components/BoxModal'
import { HelpButton } from '@/ui/components/HelpButton'
import { InputField } from '@/ui/components/InputField'
import { parseStoredConfiguration } from './enrichRules'

export interface ConfigurationOptionSpec {
  label: string
  valueKey: string
}

export type ConfigurationValues = Record<string, string>

export interface ConfigurationOptionProps {
  option: ConfigurationOptionSpec
  values: ConfigurationValues
  merge: (values: ConfigurationValues) => void
}

/** One field of the box: every change merges {key: text} into the box's values. */
export function ConfigurationOption({ option, values, merge }: ConfigurationOptionProps) {
  return (
    <InputField
      label={option.label}
      value={values[option.valueKey] ?? ''}
      onChangeText={(text) => merge({ [option.valueKey]: text })}
      testID={'ai-config-' + option.valueKey}
    />
  )
}

export interface OAIConfigurationProps {
  options: ConfigurationOptionSpec[]
  setconfiguration: (values: ConfigurationValues) => void
  saveKey: string
  buttonProps?: Partial<AppButtonProps>
}

export function OAIConfiguration({ options, setconfiguration, saveKey, buttonProps }: OAIConfigurationProps) {
  const box = useRef<ModalHandle>(null)
  const [values, setValues] = useState<ConfigurationValues>({})
  const merge = (more: ConfigurationValues) => setValues((held) => ({ ...held, ...more }))

  // Each time the box is drawn anew it reads its key; the stored values fill its fields.
  useEffect(() => {
    let gone = false
    void readKey(saveKey).then((stored) => {
      if (!gone) setValues((held) => ({ ...held, ...parseStoredConfiguration(stored) }))
    })
    return () => {
      gone = true
    }
  }, [saveKey])

  const done = () => {
    void writeKey(saveKey, JSON.stringify(values))
    setconfiguration(values)
    box.current?.hide()
  }

  return (
    <>
      <AppButton title={_('Configure AI')} {...buttonProps} onPress={() => box.current?.show()} testID="ai-configure" />
      <BoxModal
        ref={box}
        title={
          <View style={styles.titleRow}>
            <AppText bold style={styles.title}>
              {_('Configure AI')}
            </AppText>
            <HelpButton
              title={_('Configure AI')}
              message={
                <>
                  <AppText>{_('Configuring the AI will help make its result more accurate.')}</AppText>
                  <AppText>{_('Make sure to review the configuration every time your context change, to adapt it to your needs.')}</AppText>
                </>
              }
            />
          </View>
        }
        options={[{ title: _('Done'), onPress: done, testID: 'ai-configure-done' }]}
      >
        {options.map((option) => (
          <ConfigurationOption key={option.valueKey} option={option} values={values} merge={merge} />
        ))}
      </BoxModal>
    </>
  )
}

const styles = StyleSheet.create({
  // A title of its own gets none of the box's title spacing: it keeps the same inset.
  titleRow: { flexDirection: 'row', alignItems: 'center', padding: 16, gap: 8 },
  title: { flex: 1 },
})
