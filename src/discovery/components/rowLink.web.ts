// The web: a row is a page link to its game, so the browser can open it in a
// new tab from the context menu; a plain click stays in the app.
export const rowLinkProps = (slug: string): Record<string, unknown> => ({ href: '/' + encodeURIComponent(slug), role: 'link' })
