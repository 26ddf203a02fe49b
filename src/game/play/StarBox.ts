/** One reward of the star box: the stars it needs, its coins and a count of each of the four tools. */
interface StarBoxRow {
  id: number;
  stars: number;
  raward_golds: number;
  raward_tool_1: number;
  raward_tool_2: number;
  raward_tool_3: number;
  raward_tool_4: number;
}

const row = (
  id: number,
  stars: number,
  golds: number,
  t1: number,
  t2: number,
  t3: number,
  t4: number,
): StarBoxRow =>
  Object.freeze({
    id,
    stars,
    raward_golds: golds,
    raward_tool_1: t1,
    raward_tool_2: t2,
    raward_tool_3: t3,
    raward_tool_4: t4,
  });

/** The star box's reward table, ids 1 to 15. */
export class StarBox {
  static readonly starBoxTable: readonly StarBoxRow[] = Object.freeze([
    row(1, 6, 100, 0, 0, 2, 1),
    row(2, 6, 100, 1, 0, 2, 0),
    row(3, 9, 100, 0, 2, 1, 2),
    row(4, 12, 100, 0, 2, 1, 2),
    row(5, 15, 100, 2, 2, 2, 2),
    row(6, 15, 100, 2, 0, 0, 0),
    row(7, 15, 100, 0, 2, 0, 0),
    row(8, 15, 100, 0, 0, 2, 0),
    row(9, 15, 100, 0, 0, 0, 2),
    row(10, 15, 100, 2, 2, 2, 2),
    row(11, 15, 150, 2, 0, 0, 0),
    row(12, 15, 150, 0, 2, 0, 0),
    row(13, 15, 150, 0, 0, 2, 0),
    row(14, 15, 150, 0, 0, 0, 2),
    row(15, 15, 200, 2, 2, 2, 2),
  ]);

  /** The row of the id (1 to 15); undefined for any other id. */
  static getStarBox(id: number): StarBoxRow | undefined {
    if (!Number.isInteger(id) || id < 1 || id > StarBox.starBoxTable.length) return undefined;
    return StarBox.starBoxTable[id - 1];
  }
}
