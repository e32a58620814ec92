import { describe, expect, it } from 'vitest';
import { columnsFor } from './grid_columns';

describe('columnsFor', () => {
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
    expect(columnsFor(width)).toBe(columns);
  });
});
