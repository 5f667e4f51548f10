/**
 * Where the platform's own operations report the failures they swallow
 * (the picture moves answer none instead of throwing). The app hands in its
 * error recorder at start-up; until then failures go to the console.
 */

export interface PlatformFailure {
  error: unknown;
  stack?: string;
  /** The text to keep in the error record in place of the error's own. */
  errorText: string;
  /** Names the module and operation, for the console line. */
  route: string;
}

export type ErrorRecorder = (failure: PlatformFailure) => void;

const consoleRecorder: ErrorRecorder = (failure) => {
  console.error(`${failure.route}: ${failure.errorText}`, failure.error);
};

let recorder: ErrorRecorder = consoleRecorder;

export function setErrorRecorder(next: ErrorRecorder | undefined): void {
  recorder = next ?? consoleRecorder;
}

export function recordFailure(error: unknown, errorText: string, route: string): void {
  const stack = error instanceof Error ? error.stack : undefined;
  try {
    recorder({ error, errorText, route, ...(stack === undefined ? {} : { stack }) });
  } catch (recorderError) {
    // A broken recorder must not turn a handled failure into a crash.
    console.error('error recorder failed', recorderError, error);
  }
}
