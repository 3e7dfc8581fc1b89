// The built-in catalogues: lookup key ("text" or "text::context") to translation.
import fr from './fr'
import hr from './hr'
import it from './it'
import nl from './nl'
import pl from './pl'
import ptBr from './pt-br'

export type Catalogue = Readonly<Record<string, string>>

export const catalogues: Readonly<Record<string, Catalogue>> = {
  fr,
  it,
  'pt-br': ptBr,
  hr,
  nl,
  pl,
}
