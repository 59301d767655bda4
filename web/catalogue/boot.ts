/**
 * Runs before any of the app's code, as web/boot.ts does for the app's page: the web host of the
 * cell's device and the viewport of the cell's size must be in place before react-native-web and
 * the store read them. Without a cell in the query the page is the grid of every cell.
 */
import { readDeviceQuery } from '../deviceQuery';
import { emulateViewport } from '../frame';
import { createWebHost, type WebHost } from '../host';
import {
  CATALOGUE_SIZES,
  CELL_NAMES,
  deviceQueryOf,
  type CatalogueSize,
  type CellName,
} from './cells';

const scope = globalThis as typeof globalThis & { global?: typeof globalThis };
scope.global ??= globalThis;

export interface CellPage {
  cell: CellName;
  size: CatalogueSize;
  host: WebHost;
}

function cellPage(search: string): CellPage | null {
  const params = new URLSearchParams(search);
  const asked = params.get('cell');
  if (asked === null) return null;
  const cell = CELL_NAMES.find((name) => name === asked);
  if (!cell) {
    console.warn(`catalogue: no cell ${JSON.stringify(asked.slice(0, 80))}; the grid instead`);
    return null;
  }
  const askedSize = params.get('size');
  const size = CATALOGUE_SIZES.find((s) => s.name === askedSize) ?? CATALOGUE_SIZES[0];
  if (size.name !== askedSize) {
    console.warn(
      `catalogue: no size ${JSON.stringify(askedSize?.slice(0, 80))}; ${size.name} instead`,
    );
  }
  const query = readDeviceQuery(deviceQueryOf(cell, size));
  for (const problem of query.problems) console.warn(`bingoHost: ${problem}`);
  const host = createWebHost(query.device, query.start);
  window.bingoHost = host;
  emulateViewport({ width: size.width, height: size.height });
  return { cell, size, host };
}

/** The cell this page draws, or null for the grid. */
export const page: CellPage | null = cellPage(window.location.search);
