import { ErrorHandler } from '../../services/error-handler';

/**
 * Where the shared controls report failures they catch (a picture that cannot be drawn or
 * shrunk): the app's error recorder, under a title that names the control and the operation.
 * Tests may put another reporter in its place.
 */
export type ControlErrorReporter = (title: string, error: unknown, stack?: string) => void;

const recorder: ControlErrorReporter = (title, error, stack) => ErrorHandler.errorManger(error, { title, stacktrace: stack });

let reporter: ControlErrorReporter = recorder;

export function setControlErrorReporter(next: ControlErrorReporter | undefined): void {
  reporter = next ?? recorder;
}

export function reportControlError(title: string, error: unknown): void {
  const stack = error instanceof Error ? error.stack : undefined;
  try {
    reporter(title, error, stack);
  } catch (failure) {
    console.error('control error reporter failed', failure, error);
  }
}
