import { AreaTable, Db, rowsOfGame } from './db'

type Row = { id: number; game: number | null; name: string }

const scan = (table: Map<number | string, Row>, game: number) => [...table.values()].filter((row) => row.game === game)

describe("an area table's rows by game", () => {
  it('stay what a scan of the table finds through adding, setting again, moving, deleting and clearing', () => {
    const table = new Db().table<Row>('characters')
    expect(table).toBeInstanceOf(AreaTable)
    for (let id = 1; id <= 30; id++) table.set(id, { id, game: id % 3, name: 'c' + id })
    // A row moved to another game is filed there last: the order is the map's only for rows that stay.
    const byId = (rows: Row[]) => rows.slice().sort((a, b) => a.id - b.id)
    const check = () => {
      for (const game of [0, 1, 2, 3]) expect(byId(rowsOfGame(table, game))).toEqual(byId(scan(table, game)))
    }
    check()
    expect(rowsOfGame(table, 1)).toEqual(scan(table, 1))
    // Set again under its own game: the row keeps its place, as in the map.
    table.set(4, { id: 4, game: 1, name: 'renamed' })
    // Moved to another game, to none, and back.
    table.set(5, { id: 5, game: 0, name: 'moved' })
    table.set(6, { id: 6, game: null, name: 'outside' })
    table.set(7, { id: 7, game: 3, name: 'new game' })
    table.delete(8)
    table.delete(999)
    check()
    expect(rowsOfGame(table, 1).map((row) => row.id)).toEqual([1, 4, 10, 13, 16, 19, 22, 25, 28])
    table.clear()
    check()
    expect(rowsOfGame(table, 1)).toEqual([])
  })

  it('are found by a scan in a plain map', () => {
    const plain = new Map<number, Row>([[1, { id: 1, game: 2, name: 'a' }]])
    expect(rowsOfGame(plain, 2)).toEqual([{ id: 1, game: 2, name: 'a' }])
  })
})
