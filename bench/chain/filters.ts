import { logicChain } from '../../src/app/store/logicChain';

/**
 * The type filters of the app's logics, in the order of its chain, and whether each has a
 * validate or transform hook. The benchmark wires both chains with exactly these, so the model is
 * always the app's chain.
 */
export const ROWS: ReadonlyArray<{ type: string | string[]; hook: boolean }> = logicChain.map(
  (logic) => ({
    type: typeof logic.type === 'string' ? logic.type : [...logic.type],
    hook: logic.validate !== undefined || logic.transform !== undefined,
  }),
);
