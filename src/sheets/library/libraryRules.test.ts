/*
 * Checks the pure rules of the library without a screen or a store: what each section lists, and
 * which late answers still count. The ledger tests begin reloads in a given order and then ask
 * whether earlier tickets are still current.
 */
import type { Sheet } from '@/store/types'
import { communitySection, createReloadLedger, ownSection } from './libraryRules'

const sheet = (id: number, save_name: string): Sheet => ({
  id,
  save_name,
  character_name: '',
  saved_on_profile: { id: 1, name: 'alice' },
  template: null,
  public: false,
  edited: '',
  usages: 0,
  has_macros: false,
})
/**
 * Mixed case and one empty name. "STORM r" finds only id 1, as "harbour storm" has nothing after
 * "storm"; id 2 appears only when there is no search.
 */
const mine = [sheet(1, 'Storm Riders'), sheet(2, ''), sheet(3, 'harbour STORM'), sheet(4, 'Tide')]
const ids = (sheets: Sheet[]) => sheets.map((s) => s.id)

describe('the library sections', () => {
  it.each([
    ['', [1, 2, 3, 4]],
    ['storm', [1, 3]],
    ['STORM r', [1]],
    ['nothing', []],
  ])('own templates searched for %j', (search, expected) => {
    expect(ids(ownSection(mine, search))).toEqual(expected)
  })

  it('lists no unnamed community template, in the order received', () => {
    expect(ids(communitySection([sheet(9, 'B'), sheet(8, ''), sheet(7, 'A')]))).toEqual([9, 7])
  })
})

describe('which community answers are still wanted', () => {
  it('drops the answer of an older search once a newer one is asked for', () => {
    const ledger = createReloadLedger()
    const first = ledger.begin('st')
    const second = ledger.begin('sto')
    expect(ledger.answerIsCurrent(first)).toBe(false)
    expect(ledger.answerIsCurrent(second)).toBe(true)
  })

  it("keeps an older reload's answer for the same search, which stands in for a newer one turned away in flight", () => {
    const ledger = createReloadLedger()
    const first = ledger.begin('')
    // The generation goes from 1 to 2 but the text stays the same, and reload answers are compared
    // by text alone.
    ledger.begin('')
    expect(ledger.answerIsCurrent(first)).toBe(true)
  })

  it('drops a further page once a reload has emptied the list, whatever its search', () => {
    const ledger = createReloadLedger()
    ledger.begin('')
    const page = ledger.latest()
    expect(ledger.pageIsCurrent(page)).toBe(true)
    // The same empty search again, yet the page is dropped, because pages are compared by
    // generation.
    ledger.begin('')
    expect(ledger.pageIsCurrent(page)).toBe(false)
  })
})
