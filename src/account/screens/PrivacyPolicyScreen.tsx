/*
 * Shows the privacy policy by giving its configured address to LegalPage.
 */
import React from 'react'
import { privacyAddress } from '../accountConfig'
import { LegalPage } from '../components/LegalPage'

export function PrivacyPolicyScreen() {
  return <LegalPage address={privacyAddress()} />
}
