// A screen drawn beneath a see-through overlay (a game under its options card,
// a conversation under a message's options) stays on the page, and its
// navigator hides it from assistive tech with aria-hidden, while its fields
// and buttons could still take the keyboard's focus: a keyboard user would
// tab into controls they cannot see announced. Every hidden part that holds
// such controls is made inert for as long as it is hidden, so the keyboard
// stays out of it as the screen reader does.

const MARK = 'data-qv-inert'
const FOCUSABLE =
  'a[href], button:not([disabled]), input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"]), [contenteditable="true"]'

function follow(element: Element): void {
  const hidden = element.getAttribute('aria-hidden') === 'true'
  if (hidden && !element.hasAttribute('inert') && element.querySelector(FOCUSABLE)) {
    element.setAttribute('inert', '')
    element.setAttribute(MARK, '')
  } else if (!hidden && element.hasAttribute(MARK)) {
    element.removeAttribute('inert')
    element.removeAttribute(MARK)
  }
}

export function keepHiddenOutOfReach(): () => void {
  if (typeof document === 'undefined' || typeof MutationObserver === 'undefined') return () => undefined
  const observer = new MutationObserver((changes) => {
    for (const change of changes) {
      if (change.type === 'attributes' && change.target instanceof Element) follow(change.target)
      else
        for (const node of Array.from(change.addedNodes)) {
          if (!(node instanceof Element)) continue
          if (node.hasAttribute('aria-hidden')) follow(node)
          node.querySelectorAll('[aria-hidden="true"]').forEach(follow)
        }
    }
  })
  observer.observe(document.body, { subtree: true, childList: true, attributes: true, attributeFilter: ['aria-hidden'] })
  document.querySelectorAll('[aria-hidden="true"]').forEach(follow)
  return () => observer.disconnect()
}
