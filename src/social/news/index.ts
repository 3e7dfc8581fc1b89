export { WhatsNewModal } from './WhatsNewModal'
export { newsStore, type NewsEntry, type NewsBlock } from './newsStore'
export { isOlderVersion, parseLastRead, shouldShowNews, type NewsVersion } from './newsRules'
