// The AI output block and its reclamation dialog, placed by every AI form.
export { OAIOutput, type OAIOutputProps } from './OAIOutput'
export { OAIReclamation, type OAIReclamationProps } from './OAIReclamation'
export { isShownGeneration, isUnsafe, looksCut, outputView, ratingRequests } from './outputRules'
