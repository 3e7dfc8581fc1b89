/**
 * Both LegalWebView variants take these props, so LegalPage can render either.
 */
export interface LegalWebViewProps {
  address: string
  onLoad: () => void
  onError: () => void
}
