// The icon sets' `Icon.Button` on the web: the client draws its own icon buttons,
// and this one would bring the highlight touchable into the start-up script.
export default function createIconButtonComponent() {
  function IconButtonLeftOut() {
    throw new Error('Icon.Button is left out of the web build: draw an IconButton of the kit')
  }
  IconButtonLeftOut.displayName = 'IconButtonLeftOut'
  return IconButtonLeftOut
}
