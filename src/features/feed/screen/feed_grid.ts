import { gridColumnCount } from '../../../design/layout/grid';

/** The feed's card columns: cells of at least 320 with 8 between them, three at most. */
export function feedGridColumns(width: number): number {
  return gridColumnCount(width, 8, 320, 3);
}
