import { toLatinDigits } from '../../constants/digits';

/**
 * The one-time code of the sign-in screen, apart from the screen so its rules can be checked on
 * their own: a code belongs to the user it was requested for (taken when the request starts, so
 * a card chosen meanwhile cannot take it over), it is good until the 60-second wait ends, and
 * five wrong tries spend it.
 */

export const codeWaitMs = 60_000;
export const maxWrongTries = 5;

export type CodeCheck = 'signed-in' | 'wrong' | 'spent' | 'no-code';

interface SentCode {
  userId: string;
  code: string;
  wrongTries: number;
}

export class CodeSignIn {
  /** The latest request; an answer to an earlier one is not taken. */
  private request: { id: number; userId: string } | null = null;
  private nextId = 1;
  private sent: SentCode | null = null;
  private deadline: number | null = null;

  constructor(private readonly now: () => number = () => Date.now()) {}

  /** A request starts for the user chosen now; answers its number. */
  begin(userId: string): number {
    const id = this.nextId++;
    this.request = { id, userId };
    return id;
  }

  /** The gateway took request `id`'s code: it belongs to that request's user, and the wait starts. */
  receive(id: number, code: string): void {
    if (this.request?.id !== id) return;
    this.sent = { userId: this.request.userId, code, wrongTries: 0 };
    this.deadline = this.now() + codeWaitMs;
    this.request = null;
  }

  /** Request `id` came to nothing. */
  fail(id: number): void {
    if (this.request?.id === id) this.request = null;
  }

  /** Another card was chosen: a code sent to someone else is dropped; the wait goes on. */
  choose(userId: string): void {
    if (this.sent && this.sent.userId !== userId) this.sent = null;
  }

  /** Whole seconds until another code may be sent, from the deadline itself; 0 when none runs. */
  secondsLeft(): number {
    if (this.deadline === null) return 0;
    const left = Math.ceil((this.deadline - this.now()) / 1000);
    if (left > 0) return left;
    // The wait is over: the code it guarded can no longer be used either.
    this.deadline = null;
    this.sent = null;
    return 0;
  }

  /** Whether `userId` holds a code that may still be submitted. */
  hasCodeFor(userId: string): boolean {
    return this.secondsLeft() > 0 && this.sent?.userId === userId;
  }

  check(userId: string, typed: string): CodeCheck {
    if (!this.hasCodeFor(userId) || !this.sent) return 'no-code';
    if (toLatinDigits(typed.trim()) === this.sent.code) {
      this.sent = null;
      return 'signed-in';
    }
    this.sent.wrongTries += 1;
    if (this.sent.wrongTries < maxWrongTries) return 'wrong';
    this.sent = null;
    return 'spent';
  }
}
