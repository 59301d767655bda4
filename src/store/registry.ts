/**
 * The app's own types, declared by the composition through declaration merging, so that the typed
 * helpers of the mechanism (createLogic, the hooks) know the state, the actions and the deps without
 * importing anything of the app. Until the app declares them they are loose.
 */
import type { Action } from './chain';

// Filled in by the app's composition with `declare module`.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface AppTypes {}

type Declared<K extends string, Fallback> = AppTypes extends { [P in K]: infer T } ? T : Fallback;

export type RegisteredState = Declared<'state', Record<string, unknown>>;
export type RegisteredAction = Declared<'action', Action>;
export type RegisteredDeps = Declared<'deps', unknown>;
export type RegisteredActionType = RegisteredAction['type'];
