import type { ReactElement } from 'react';

/** One step of the header, as its owner builds it. */
export interface StepMap {
  text: string;
  select: boolean;
  /** The text "0" means not entered; any other value (a truth value too) means entered. */
  finish: unknown;
  type: string;
  /** The connector leading to this step is drawn as reached. */
  progress: boolean;
}

export interface CommonTabPageProps {
  /** The "type" of the step shown now. */
  type: string;
  steps: readonly StepMap[];
  /** A tap on another step than the current one. */
  onStep: (type: string) => void;
}

/** The numbered or ticked step header of the step-by-step containers; it keeps no state. (To be built.) */
export function commonTabPage(_props: CommonTabPageProps): ReactElement | null {
  return null;
}
