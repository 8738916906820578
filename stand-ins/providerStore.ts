/*
 * Gives the provider an in-memory store. memoryAdapter returns a class to be constructed with a
 * model name; its instances share one Map, so each key starts with the model. Expiry is checked on
 * reading: live deletes an entry whose time has passed and then finds nothing.
 */
import type { Adapter, AdapterPayload } from 'oidc-provider';

/** A store of the provider's records that lives and dies with this one provider. */
export function memoryAdapter(): new (model: string) => Adapter {
  const store = new Map<string, { payload: AdapterPayload; expiresAt: number }>();
  const live = (key: string) => {
    const entry = store.get(key);
    if (entry && entry.expiresAt <= Date.now()) store.delete(key);
    return store.get(key)?.payload;
  };
  return class implements Adapter {
    constructor(private readonly model: string) {}
    private key(id: string) {
      return `${this.model}:${id}`;
    }
    async upsert(id: string, payload: AdapterPayload, expiresIn?: number) {
      // expiresIn is in seconds, so 60 expires 60000 ms from now; a missing value or 0 gives a
      // record that does not expire.
      const expiresAt = expiresIn ? Date.now() + expiresIn * 1000 : Infinity;
      store.set(this.key(id), { payload, expiresAt });
    }
    async find(id: string) {
      return live(this.key(id));
    }
    async findByUid(uid: string) {
      const key = [...store.keys()].find(
        (k) => k.startsWith(`${this.model}:`) && store.get(k)?.payload.uid === uid,
      );
      return key ? live(key) : undefined;
    }
    async findByUserCode(userCode: string) {
      const key = [...store.keys()].find((k) => store.get(k)?.payload.userCode === userCode);
      return key ? live(key) : undefined;
    }
    async consume(id: string) {
      const payload = live(this.key(id));
      // Changes the stored payload itself, so later finds see the mark; the time is in whole
      // seconds.
      if (payload) payload.consumed = Math.floor(Date.now() / 1000);
    }
    async destroy(id: string) {
      store.delete(this.key(id));
    }
    async revokeByGrantId(grantId: string) {
      // Records of several models can belong to one grant, so the search covers the whole Map,
      // which allows deletion during iteration.
      for (const [key, entry] of store) if (entry.payload.grantId === grantId) store.delete(key);
    }
  };
}
