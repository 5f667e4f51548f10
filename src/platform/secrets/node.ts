import { webcrypto } from 'node:crypto';
import { KeyedSecrets, newSealingKey } from './index';

/** Tests: a key made once per platform and kept in memory. */
export class NodeSecrets extends KeyedSecrets {
  constructor() {
    const crypto = webcrypto as unknown as Crypto;
    let key: Promise<CryptoKey> | undefined;
    super(crypto, () => (key ??= newSealingKey(crypto)));
  }
}
