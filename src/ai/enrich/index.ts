// The composer's AI sub-menu and its settings box.
export { OAIEnrichText, type OAIEnrichTextProps } from './OAIEnrichText'
export { OAIConfiguration, ConfigurationOption } from './OAIConfiguration'
