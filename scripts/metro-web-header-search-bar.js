// The header's search bar on the web: the client's headers have no search, and the
// bar would bring a text input and its pictures into the start-up script. The
// header draws it (hidden) only once a screen sets `headerSearchBarOptions`.
export function HeaderSearchBar({ visible }) {
  if (visible) throw new Error('the header search bar is left out of the web build')
  return null
}
