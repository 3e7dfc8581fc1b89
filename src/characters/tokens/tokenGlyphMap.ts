// The glyph keys of the token font "qv-token-font", in the order the glyph
// picker offers them. The key at place i is drawn by code point U+E000 + i; the
// font build (scripts/build-shell-fonts.ts) reads this list, so the two agree.
// No imports: the font script loads this file outside the app.

export const tokenGlyphKeys = [
  'tk_adv',
  'tk_adv2',
  'tk_ar',
  'tk_bo',
  'tk_ci',
  'tk_d4',
  'tk_d6',
  'tk_d8',
  'tk_d10',
  'tk_d12',
  'tk_d20',
  'tk_d100',
  'tk_desp',
  'tk_desp2',
  'tk_el',
  'tk_ey',
  'tk_fail',
  'tk_fail2',
  'tk_fi',
  'tk_fr',
  'tk_he',
  'tk_hg',
  'tk_ho',
  'tk_in',
  'tk_ke',
  'tk_mg',
  'tk_min',
  'tk_mn',
  'tk_mo',
  'tk_nu',
  'tk_plus',
  'tk_py',
  'tk_ra',
  'tk_ro',
  'tk_roc',
  'tk_sh',
  'tk_sk',
  'tk_sl',
  'tk_sq',
  'tk_st',
  'tk_su',
  'tk_succ',
  'tk_succ2',
  'tk_sw',
  'tk_ta',
  'tk_tar',
  'tk_threat',
  'tk_threat2',
  'tk_ti',
  'tk_trium2',
  'tk_triumph',
  'tk_wa',
  'tk_warn',
  'tk_x',
] as const

export type TokenGlyphName = (typeof tokenGlyphKeys)[number]

/** The first code point of the font's private-use block. */
export const TOKEN_FONT_FIRST_CODE_POINT = 0xe000

/** Glyph key to the character that draws it, in map order. */
export const tokenGlyphMap: Readonly<Record<TokenGlyphName, string>> = Object.fromEntries(
  tokenGlyphKeys.map((key, index) => [key, String.fromCharCode(TOKEN_FONT_FIRST_CODE_POINT + index)]),
) as Record<TokenGlyphName, string>

export const isTokenGlyphName = (name: unknown): name is TokenGlyphName => typeof name === 'string' && Object.prototype.hasOwnProperty.call(tokenGlyphMap, name)
