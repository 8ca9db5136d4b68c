/** What a browser's `localStorage` can refuse: reading the property itself, or one of its calls. */
export type StorageFault = 'getter' | 'getItem' | 'setItem' | 'removeItem';

const securityError = () => new DOMException('The operation is insecure.', 'SecurityError');
const quotaError = () => new DOMException('The quota has been exceeded.', 'QuotaExceededError');

/**
 * A `localStorage` that counts its quota as browsers do (the characters of keys and values) and refuses the
 * calls named in `failing`: a refused write is a QuotaExceededError, anything else a SecurityError.
 */
export class FakeLocalStorage {
  readonly entries = new Map<string, string>();
  readonly failing = new Set<StorageFault>();

  constructor(public quota = Infinity) {}

  get used(): number {
    let n = 0;
    for (const [k, v] of this.entries) n += k.length + v.length;
    return n;
  }
  getItem(key: string): string | null {
    if (this.failing.has('getItem')) throw securityError();
    return this.entries.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    if (this.failing.has('setItem')) throw quotaError();
    const before = this.entries.get(key);
    const after = this.used - (before === undefined ? 0 : key.length + before.length) + key.length + value.length;
    if (after > this.quota) throw quotaError();
    this.entries.set(key, value);
  }
  removeItem(key: string): void {
    if (this.failing.has('removeItem')) throw securityError();
    this.entries.delete(key);
  }
}

/** Puts `fake` behind `globalThis.localStorage` (whose getter throws while `fake.failing` has 'getter'); returns the undo. */
export function installLocalStorage(fake: FakeLocalStorage): () => void {
  const original = Object.getOwnPropertyDescriptor(globalThis, 'localStorage');
  Object.defineProperty(globalThis, 'localStorage', {
    configurable: true,
    get() {
      if (fake.failing.has('getter')) throw securityError();
      return fake;
    },
  });
  return () => {
    if (original) Object.defineProperty(globalThis, 'localStorage', original);
    else delete (globalThis as { localStorage?: unknown }).localStorage;
  };
}
