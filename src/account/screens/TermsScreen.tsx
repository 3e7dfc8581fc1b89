/*
 * Shows the terms by giving their configured address to LegalPage.
 */
import React from 'react'
import { termsAddress } from '../accountConfig'
import { LegalPage } from '../components/LegalPage'

export function TermsScreen() {
  return <LegalPage address={termsAddress()} />
}
