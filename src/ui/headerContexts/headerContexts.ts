// The navigation kit's header contexts and title rule, for the modules of the start-up
// script. On the web the build hands this module the kit's own modules for them in place
// of the kit's index, which would bring all its components (the header and its
// animations) into the start-up script (scripts/metro-stand-ins.js). The bundler caches
// a name's resolution per folder, so this folder holds no other module.
export { getHeaderTitle, HeaderBackContext, HeaderHeightContext, HeaderShownContext } from '@react-navigation/elements'
