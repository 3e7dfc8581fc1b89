// The AI request button and its usage meter, placed by every AI form.
export { OAIRequestButton, type OAIRequestButtonProps } from './OAIRequestButton'
export { OAITokenBar, type OAITokenBarProps } from './OAITokenBar'
export { costInfo, isRequestEnabled, meterParts, ESTIMATE_PAUSE_MS, METER_SCALE_TOKENS } from './requestRules'
