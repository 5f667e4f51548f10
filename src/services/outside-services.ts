import { platform } from '../platform';

/**
 * Where the outside services are and how to sign in to them: the SMS gateway that sends sign-in
 * codes, and the host that publishes notices. These belong to an installation, not to the
 * shop's data, so they live in the preferences: never in the boxes, never in a backup. The
 * gateway password is kept sealed and is handed out only to the code that sends the message;
 * screens learn no more than whether one is set.
 */
export interface SmsGatewaySettings {
  /** The gateway's address ("https://…"), or null while none is set. */
  address: string | null;
  account: string | null;
  passwordSet: boolean;
  /** The gateway's template number of the sign-in code message. */
  signInTemplate: string;
  /** The template number of every other message. */
  defaultTemplate: string;
}

export interface OutsideServiceSettings {
  sms: SmsGatewaySettings;
  /** The notice host's address, or null: then no notice is fetched. */
  noticeHost: string | null;
}

/**
 * A change to the settings. A field left out keeps its value; an empty text (or a null
 * password) clears it. Addresses are checked before anything is written.
 */
export interface OutsideServiceChange {
  smsAddress?: string;
  smsAccount?: string;
  smsPassword?: string | null;
  signInTemplate?: string;
  defaultTemplate?: string;
  noticeHost?: string;
}

export const defaultSignInTemplate = '612752';
export const defaultMessageTemplate = '622411';

const keys = {
  smsAddress: 'sms-gateway-address',
  smsAccount: 'sms-gateway-account',
  smsPassword: 'sms-gateway-password',
  signInTemplate: 'sms-template-sign-in',
  defaultTemplate: 'sms-template-default',
  noticeHost: 'notice-host',
} as const;

/** A refused setting; its message is meant for the user. */
export class OutsideServiceError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'OutsideServiceError';
  }
}

function isLoopback(hostname: string): boolean {
  if (hostname === 'localhost' || hostname === '[::1]') return true;
  return /^127(?:\.\d{1,3}){3}$/.test(hostname);
}

/**
 * An address as it is kept: "https:" anywhere, "http:" only on this machine's loopback (a test
 * fake or a relay beside the app). Names and passwords inside the address, queries and
 * fragments are refused, so that nothing secret travels in an address that might be shown.
 * Answers the address without a trailing slash, or throws `OutsideServiceError`.
 */
export function checkServiceAddress(text: string): string {
  let url: URL;
  try {
    url = new URL(text.trim());
  } catch {
    throw new OutsideServiceError('نشانی معتبر نیست');
  }
  const secure = url.protocol === 'https:';
  const local = url.protocol === 'http:' && isLoopback(url.hostname);
  if (!secure && !local) throw new OutsideServiceError('نشانی باید با https:// شروع شود');
  if (url.username || url.password || url.search || url.hash) throw new OutsideServiceError('نشانی نباید نام کاربری، پرسش یا بخش پایانی داشته باشد');
  return `${url.origin}${url.pathname.replace(/\/+$/, '')}`;
}

async function text(key: string): Promise<string | null> {
  const value = await platform.preferences.getString(key);
  return value === undefined || value === '' ? null : value;
}

/** A kept address that no longer passes the check (edited by hand) counts as none. */
async function address(key: string): Promise<string | null> {
  const value = await text(key);
  if (value === null) return null;
  try {
    return checkServiceAddress(value);
  } catch {
    return null;
  }
}

function checkTemplate(value: string): string {
  const trimmed = value.trim();
  if (!/^\d{1,12}$/.test(trimmed)) throw new OutsideServiceError('شماره الگو باید عدد باشد');
  return trimmed;
}

export const OutsideServices = {
  async read(): Promise<OutsideServiceSettings> {
    return { sms: await OutsideServices.smsGateway(), noticeHost: await OutsideServices.noticeHost() };
  },

  noticeHost(): Promise<string | null> {
    return address(keys.noticeHost);
  },

  async smsGateway(): Promise<SmsGatewaySettings> {
    return {
      address: await address(keys.smsAddress),
      account: await text(keys.smsAccount),
      passwordSet: (await text(keys.smsPassword)) !== null,
      signInTemplate: (await text(keys.signInTemplate)) ?? defaultSignInTemplate,
      defaultTemplate: (await text(keys.defaultTemplate)) ?? defaultMessageTemplate,
    };
  },

  /**
   * The gateway password, for the SMS client's request only: never show, log or record it.
   * Null when none is set or it can no longer be opened (the sealing key is gone).
   */
  async smsPassword(): Promise<string | null> {
    const sealed = await text(keys.smsPassword);
    return sealed === null ? null : platform.secrets.open(sealed);
  },

  /** Checks every given field first, then writes them; a refused field writes nothing. */
  async save(change: OutsideServiceChange): Promise<void> {
    const writes: [string, string | null][] = [];
    const put = (key: string, value: string | null) => writes.push([key, value]);
    const addressField = (key: string, value: string | undefined) => {
      if (value === undefined) return;
      put(key, value.trim() === '' ? null : checkServiceAddress(value));
    };
    addressField(keys.smsAddress, change.smsAddress);
    addressField(keys.noticeHost, change.noticeHost);
    if (change.smsAccount !== undefined) put(keys.smsAccount, change.smsAccount.trim() || null);
    if (change.signInTemplate !== undefined) put(keys.signInTemplate, change.signInTemplate.trim() === '' ? null : checkTemplate(change.signInTemplate));
    if (change.defaultTemplate !== undefined) put(keys.defaultTemplate, change.defaultTemplate.trim() === '' ? null : checkTemplate(change.defaultTemplate));
    if (change.smsPassword !== undefined) put(keys.smsPassword, change.smsPassword === null || change.smsPassword === '' ? null : await platform.secrets.seal(change.smsPassword));
    for (const [key, value] of writes) {
      if (value === null) await platform.preferences.remove(key);
      else await platform.preferences.setString(key, value);
    }
  },
};
