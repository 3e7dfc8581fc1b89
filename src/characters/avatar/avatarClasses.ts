// The page's style rules that colour the inlined artwork files by their classes:
// "avatar_icon" / "avatar_background" with "color_" + the palette index.
import { userColors } from '@/ui/theme'
import { darken } from './colorAvatar'

export function avatarClassRules(): string {
  const rules: string[] = []
  userColors.forEach((color, index) => {
    const groups: [string, number, number][] = [
      ['avatar_icon', 15, 20],
      ['avatar_background', 30, 40],
    ]
    for (const [kind, middle, deep] of groups) {
      const at = `.${kind}.color_${index}`
      rules.push(`${at} [id="shade1"] * { fill: ${color} !important; }`)
      rules.push(`${at} [id="shade2"] * { fill: ${darken(color, middle)} !important; }`)
      rules.push(`${at} [id="shade3"] * { fill: ${darken(color, deep)} !important; }`)
    }
  })
  rules.push('.avatar_icon svg, .avatar_background svg { width: 100%; height: 100%; display: block; }')
  return rules.join('\n')
}

let installed = false

/** Adds the rules to the page once. */
export function installAvatarClassRules(): void {
  if (installed || typeof document === 'undefined') return
  installed = true
  const element = document.createElement('style')
  element.setAttribute('data-avatar-classes', '')
  element.textContent = avatarClassRules()
  document.head.appendChild(element)
}
