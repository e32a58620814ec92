import { describe, expect, it } from 'vitest';
import { columnRules } from './grid_columns';

/** The columns that the rules give at `width`, read as a browser would: later matching rules win. */
function columnsAt(width: number): number {
  let columns = 0;
  for (const [query, rules] of Object.entries(columnRules('.grid'))) {
    const min = Number(/^@media \(min-width: (\d+)px\)$/.exec(query)?.[1]);
    if (width < min) continue;
    const template = (rules as Record<string, { gridTemplateColumns: string }>)['.grid'].gridTemplateColumns;
    columns = Number(/^repeat\((\d+), minmax\(0, 1fr\)\)$/.exec(template)?.[1]);
  }
  return columns;
}

describe('columnRules', () => {
  it.each([
    [320, 2],
    [479, 2],
    [480, 3],
    [699, 3],
    [700, 4],
    [999, 4],
    [1000, 5],
    [2560, 5],
  ])('%i px gives %i columns', (width, columns) => {
    expect(columnsAt(width)).toBe(columns);
  });
});
