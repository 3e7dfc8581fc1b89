// The two AI screens: the describer, reached by its link, and the quest
// starters, which the staff's menu entry opens.
import React from 'react'
import { AIScreenFrame } from './AIScreenFrame'
import { OAIDescriber } from './OAIDescriber'
import { OAIQuestStarters } from './OAIQuestStarters'

export function OpenAIGeneratorScreen() {
  return (
    <AIScreenFrame testID="ai-generator-screen">
      <OAIDescriber />
    </AIScreenFrame>
  )
}

export function OpenAIPlaygroundScreen() {
  return (
    <AIScreenFrame testID="ai-playground-screen">
      <OAIQuestStarters />
    </AIScreenFrame>
  )
}
