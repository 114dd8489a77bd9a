// Types of the random-input driver in fuzz.mjs, for tests written in TypeScript that run it
// (for example for ten seconds) and check that it saw no errors.
import type { Page } from '@playwright/test';

export interface FuzzOptions {
  /** How long to give input, ms (default 60 000). */
  durationMs?: number;
  /** Seed of the random choices (default: from the clock); the result reports it. */
  seed?: number;
  /** Called with the kind of each action just before it is given (for tracing a failure). */
  onAction?: (kind: string) => void;
}

export interface FuzzResult {
  seed: number;
  durationMs: number;
  /** Number of actions of each kind. */
  counts: Record<string, number>;
  /** Message dialogs that opened and were closed. */
  dialogs: number;
  /** Inputs that could not be given (an element rebuilt under the pointer, for example). */
  failed: number;
  /** Uncaught page errors and console errors, in the order seen. */
  errors: string[];
}

export function seededRandom(seed: number): () => number;
export function fuzz(page: Page, options?: FuzzOptions): Promise<FuzzResult>;
export function closeDialog(page: Page, byButton?: boolean): Promise<void>;
/** Notes the model's state record and every view element's properties, for restoreState. */
export function captureState(page: Page): Promise<void>;
/**
 * Closes dialogs, pauses, and returns to the state noted by captureState; without one, to n1
 * vectors (default 2), re-initialized.
 */
export function restoreState(page: Page, n1?: number): Promise<void>;
