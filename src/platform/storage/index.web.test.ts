/*
 * Tests the localStorage store through its public opener, against a fake whose single operations
 * can be made to fail. Every test starts from the same two seeded entries and an empty debug log,
 * then compares three things: what the store answers, what raw JSON text is left in the fake, and
 * which failures were logged. The same log is used to show that repeated refused reads are
 * reported once.
 */
import { clearDebugLog, debugLogHistory } from '@/platform/debugLog';
import { FakeLocalStorage, installLocalStorage, type StorageFault } from '@/test/fakeLocalStorage';

import { webKeyValueStoreOpener } from './index.web';

let ls: FakeLocalStorage;
let restore: () => void;
beforeEach(() => {
  ls = new FakeLocalStorage();
  // Seeds are raw JSON text, as the store would have written them: `true` is a boolean, while a
  // string carries its own quotes, as in `"my"`.
  ls.entries.set('status', 'true');
  ls.entries.set('favorite_palaces', '["p1"]');
  restore = installLocalStorage(ls);
  clearDebugLog();
});
// Puts the previous localStorage back, so the fake does not leak out of a test.
afterEach(() => restore());

const failures = (call: string) => debugLogHistory().filter((l) => l.startsWith(`${call} failed: `));

describe('preferences in localStorage', () => {
  it('reads and writes one JSON value per key', async () => {
    const store = await webKeyValueStoreOpener.open();
    expect([store.getBoolean('status'), store.getStringList('favorite_palaces')]).toEqual([true, ['p1']]);
    expect(await store.setString('LAGUAGE_CODE', 'my')).toBe(true);
    expect(await store.remove('status')).toBe(true);
    expect(Object.fromEntries(ls.entries)).toEqual({ favorite_palaces: '["p1"]', LAGUAGE_CODE: '"my"' });
  });

  it('refuses the open, with a logged reason, where reading localStorage itself throws', async () => {
    // Here the property access itself throws, before any key is read, so the open rejects instead
    // of giving a store that fails later.
    ls.failing.add('getter');
    await expect(webKeyValueStoreOpener.open()).rejects.toThrow('The operation is insecure.');
    expect(failures('storage.open')).toEqual(['storage.open failed: SecurityError: The operation is insecure.']);
  });

  const u = undefined;
  // Columns: name, failing operation, the three reads, the results of the three writes (set, set
  // list, remove), the entries left at the end, and how often the read listener is called. In the
  // write row both sets answer false but the removal still lands, so `status` is gone and the list
  // keeps `p1`.
  it.each<[string, StorageFault, unknown[], boolean[], Record<string, string>, number]>([
    ['a read', 'getItem', [u, u, u], [true, true, true], { favorite_palaces: '["p2"]', dialog: 'true' }, 1],
    ['a write', 'setItem', [true, u, ['p1']], [false, false, true], { favorite_palaces: '["p1"]' }, 0],
    ['a removal', 'removeItem', [true, u, ['p1']], [true, true, false], { status: 'true', favorite_palaces: '["p2"]', dialog: 'true' }, 0],
  ])(
    'answers %s that the browser refuses without throwing, and leaves what is stored',
    async (_name, fault, reads, writes, stored, heard) => {
      const store = await webKeyValueStoreOpener.open();
      const listener = jest.fn();
      store.onReadRefused(listener);
      // The fault is switched on after the open, so the store has to cope with a backend that
      // begins to refuse midway.
      ls.failing.add(fault);
      const read = () => [store.getBoolean('status'), store.getString('LAGUAGE_CODE'), store.getStringList('favorite_palaces')];
      expect(read()).toEqual(reads);
      // The second round shows that the answers stay the same while the listener count does not
      // grow.
      expect(read()).toEqual(reads);
      expect(listener).toHaveBeenCalledTimes(heard);
      expect([
        await store.setBoolean('dialog', true),
        await store.setStringList('favorite_palaces', ['p2']),
        await store.remove('status'),
      ]).toEqual(writes);
      ls.failing.clear();
      expect(Object.fromEntries(ls.entries)).toEqual(stored);
      // Each refusal is logged with the browser's reason, a refused read only the first time.
      const refused = debugLogHistory().filter((l) => / failed: (SecurityError|QuotaExceededError)/.test(l));
      // The write row expects 2 + 0 entries, the removal row 1 + 0, and the read row 0 + 1, though
      // its six reads were all refused.
      expect(refused).toHaveLength(writes.filter((w) => !w).length + heard);
    },
  );

  it('tells a listener added after a refused read at once', async () => {
    const store = await webKeyValueStoreOpener.open();
    ls.failing.add('getItem');
    store.getString('LAGUAGE_CODE');
    const heard = jest.fn();
    store.onReadRefused(heard);
    expect(heard).toHaveBeenCalledTimes(1);
  });
});
