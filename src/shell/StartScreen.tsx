// A first screen while the start-up sequence is built: the store is mounted and
// the maintenance query goes to the service.
import React, { useEffect, useState } from 'react'
import { StyleSheet, View } from 'react-native'
import { _ } from '../i18n'
import { AppText } from '../ui/components/AppText'
import { apiFetch } from './api/apiFetch'

export function StartScreen() {
  // Stays undefined until an answer arrives; the notice is drawn for true alone.
  const [maintenance, setMaintenance] = useState<boolean | undefined>(undefined)
  useEffect(() => {
    // The last argument makes the address root_url + '/api/' rather than one under '/api/v2/'. A
    // null or undefined result becomes false through the strict comparison, while the rejection
    // for an identical request still in flight is swallowed and leaves the state as it was.
    apiFetch<{ maintenance?: boolean }>('api/', 'POST', { command: 'get_under_maintenance' }, true)
      .then((answer) => setMaintenance(answer?.maintenance === true))
      .catch(() => undefined)
  }, [])
  return (
    <View style={styles.root} testID="start-screen">
      <AppText style={styles.title}>{_('Welcome to Quorvale')}</AppText>
      {maintenance ? <AppText style={styles.note}>{_('The service is under maintenance.')}</AppText> : null}
    </View>
  )
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#1b1f27' },
  title: { color: '#f0f0f0', fontSize: 24 },
  note: { color: '#e8a33d', marginTop: 12 },
})
