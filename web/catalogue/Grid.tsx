/**
 * The catalogue's grid: every cell at every size, each in a frame of its own (its own window, so
 * its own screen size, device and store), drawn at half size.
 */
import { CATALOGUE_SIZES, CELL_NAMES, cellAddress } from './cells';

/**
 * A CSS transform changes how a frame is painted but not the room it takes in the layout, so the
 * box around each frame is sized by this factor too: the 360 × 640 phone gets a box of 180 × 320,
 * while the app inside still measures a window of 360 × 640.
 */
const SCALE = 0.5;

/**
 * Each frame loads this same page with `cell` and `size` in its query, which makes boot.ts set up
 * one cell there instead of the grid. The names must come from CELL_NAMES, since an unknown one
 * falls back to the grid, inside the frame.
 */
export function Grid() {
  return (
    <main>
      <h1>Screen catalogue</h1>
      <p>
        Every screen and dialog of the app, each drawn by the app&apos;s own views from a small
        state of the store, at {CATALOGUE_SIZES.map((s) => `${s.width} × ${s.height}`).join(', ')}{' '}
        (half size here; a title opens the cell at full size). <a href="../">Back to the app</a>
      </p>
      {CELL_NAMES.map((cell) => (
        <section key={cell} id={cell}>
          <h2>{cell}</h2>
          <div className="row">
            {CATALOGUE_SIZES.map((size) => (
              <figure key={size.name}>
                <div
                  className="cell-box"
                  style={{ width: size.width * SCALE, height: size.height * SCALE }}
                >
                  <iframe
                    title={`${cell} at ${size.width} × ${size.height}`}
                    src={cellAddress(cell, size)}
                    loading="lazy"
                    width={size.width}
                    height={size.height}
                    style={{ transform: `scale(${SCALE})` }}
                  />
                </div>
                <figcaption>
                  <a href={cellAddress(cell, size)}>
                    {size.name} {size.width} × {size.height}
                  </a>
                </figcaption>
              </figure>
            ))}
          </div>
        </section>
      ))}
    </main>
  );
}
