import { platform } from '../platform';
import type { Http } from '../platform/http';
import { ErrorHandler } from './error-handler';
import { OutsideServices } from './outside-services';

/** Where and as whom the messages go; from the installation's outside-service settings. */
export interface SmsGatewayConfig {
  address: string;
  account: string;
  password: string;
}

/** What a sent code hands back to the sign-in. */
export interface SentCode {
  isRight: true;
  authCode: string;
}

export const smsPath = '/api/SendSMS/BaseServiceNumber';
export const smsTimeoutMs = 15_000;
export const smsErrorTitle = 'SmsGatewayApi -sendMessage error';

const lowestCode = 1001;
const codeCount = 9998 - lowestCode + 1;
// The largest multiple of the code count that a 32-bit draw can reach: draws at or above it are
// thrown away, so every code is equally likely.
const drawLimit = Math.floor(0x1_0000_0000 / codeCount) * codeCount;

/** A one-time code from 1001 to 9998, every one equally likely, from the platform's secure source. */
export function drawCode(random: (into: Uint32Array<ArrayBuffer>) => Uint32Array = (into) => crypto.getRandomValues(into)): string {
  const draw = new Uint32Array(1);
  for (;;) {
    const value = random(draw)[0];
    if (value < drawLimit) return String(lowestCode + (value % codeCount));
  }
}

/** The configured gateway, or null while the address, account or password is missing. */
export async function storedGatewayConfig(): Promise<SmsGatewayConfig | null> {
  const settings = await OutsideServices.smsGateway();
  if (!settings.address || !settings.account || !settings.passwordSet) return null;
  const password = await OutsideServices.smsPassword();
  return password ? { address: settings.address, account: settings.account, password } : null;
}

/** The failure as recorded: its kind and message with the account's secrets blotted out. */
function withoutSecrets(error: unknown, secrets: readonly string[]): Error {
  const name = error instanceof Error ? error.name : 'Error';
  let message = error instanceof Error ? error.message : String(error);
  for (const secret of secrets) if (secret) message = message.split(secret).join('***');
  const clean = new Error(`${name}: ${message}`);
  clean.stack = clean.message;
  return clean;
}

export interface SmsGatewayDeps {
  http?: Http;
  config?: () => Promise<SmsGatewayConfig | null>;
  random?: (into: Uint32Array<ArrayBuffer>) => Uint32Array;
  timeoutMs?: number;
}

/** The client of the SMS gateway that sends sign-in codes. */
export class SmsGatewayApi {
  private readonly http: () => Http;
  private readonly config: () => Promise<SmsGatewayConfig | null>;
  private readonly random?: (into: Uint32Array<ArrayBuffer>) => Uint32Array;
  private readonly timeoutMs: number;

  constructor(deps: SmsGatewayDeps = {}) {
    this.http = () => deps.http ?? platform.http;
    this.config = deps.config ?? storedGatewayConfig;
    this.random = deps.random;
    this.timeoutMs = deps.timeoutMs ?? smsTimeoutMs;
  }

  /** Whether a gateway is set up at all; without one the sign-in offers the password only. */
  async isConfigured(): Promise<boolean> {
    return (await this.config()) !== null;
  }

  /**
   * Draws a code and asks the gateway to send it to `phone` inside template `bodyId`. Answers
   * the code when the gateway took the message ("RetStatus" the number 1) and the caller is still
   * there; none otherwise. A failed request (no answer within 15 s, no connection, a body that is
   * no JSON object) is recorded and shown under this client's title, never with the form body, the
   * account or the password.
   */
  async sentMessage(phone: string, { bodyId, stillShown = () => true }: { bodyId: string; stillShown?: () => boolean }): Promise<SentCode | null> {
    const config = await this.config();
    if (config === null) return null;
    const code = drawCode(this.random);
    try {
      const response = await this.http().postForm(
        `${config.address}${smsPath}`,
        { username: config.account, password: config.password, text: `${code};`, to: phone, bodyId },
        { timeoutMs: this.timeoutMs },
      );
      if (response.status !== 200) return null;
      const answer = response.json<unknown>();
      if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) throw new TypeError('the gateway answered no JSON object');
      if ((answer as { RetStatus?: unknown }).RetStatus !== 1 || !stillShown()) return null;
      return { isRight: true, authCode: code };
    } catch (error) {
      ErrorHandler.errorManger(withoutSecrets(error, [config.password, config.account]), { title: smsErrorTitle, showSnackbar: true });
      return null;
    }
  }
}
