// The navigation kit's header contexts, for the start-up's own modules on the web: through
// the kit's index they would bring every component of the kit (its header, with the
// animations) into the start-up script. These are the kit's own context modules.
export { HeaderHeightContext } from '../node_modules/@react-navigation/elements/lib/module/Header/HeaderHeightContext.js'
export { HeaderShownContext } from '../node_modules/@react-navigation/elements/lib/module/Header/HeaderShownContext.js'
