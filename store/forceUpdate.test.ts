/*
 * Checks the forced-update lock on three levels: comparing version texts, reading and writing the
 * stored record, and the store that combines both at start-up. A start is simulated by setting the
 * running version and the stored record, then calling hydrate and looking at both the state and
 * the storage. The running version is 2.0.9 unless a test changes it. State and record are checked
 * separately because a lock can exist in memory alone, and a record the app has outgrown must be
 * deleted.
 */
import { useForceUpdateStore } from '@/store/forceUpdate';
import { isVersionBelow, readForceUpdateLock, writeForceUpdateLock } from '@/store/forceUpdateLock';
import { failNext, memorySecureStore, secureValues } from '@/test/memorySecureStore';

jest.mock('expo-secure-store', () => require('@/test/memorySecureStore').memorySecureStore);

/**
 * The name has to begin with "mock": Jest hoists the factory below and rejects references to other
 * outside variables.
 */
const mockConfig = { version: '2.0.9' };
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    // A getter, so the version is read at each access: tests can change it midway, and the factory
    // can run before mockConfig is initialised.
    get expoConfig() {
      return { version: mockConfig.version, android: { versionCode: 3 } };
    },
  },
}));

const LOCK_KEY = 'kestaro_force_update_lock';

/**
 * Texts are stored as they are, which lets a test plant broken JSON; other values are serialised
 * first.
 */
function storeLock(record: unknown) {
  secureValues.set(LOCK_KEY, typeof record === 'string' ? record : JSON.stringify(record));
}

beforeEach(() => {
  mockConfig.version = '2.0.9';
  useForceUpdateStore.setState({
    hydrated: false,
    locked: false,
    updateInfo: null,
    requiredVersion: null,
  });
});

describe('isVersionBelow', () => {
  // Parts compare as numbers, so 1.9 is below 1.10, and missing parts count as 0, so 1.2 equals
  // 1.2.0. A piece without leading digits is dropped: 1.x.3 becomes 1, 3. A side with no readable
  // part gives false, so a lock never rests on an unreadable version.
  it.each([
    ['1.2', '1.2.0', false],
    ['1.9', '1.10', true],
    ['2.0.0', '1.99.99', false],
    ['1.2.3', '1.2.3.1', true],
    ['1.2.3', '', false],
    ['', '1.0', false],
    [undefined, '1.0', false],
    ['1.0.0', null, false],
    ['1.2.3-beta', '1.2.4', true],
    ['1.x.3', '1.4', true], // reads as 1.3
    [' 2.0', '10.0', true],
    ['abc', 'def', false],
    ['1.0.0', '1.0.0', false],
  ])('%j below %j: %s', (current, required, expected) => {
    expect(isVersionBelow(current, required)).toBe(expected);
  });
});

describe('stored lock record', () => {
  // The first row makes JSON.parse throw, the last parses to a text instead of an object, and the
  // others lack a field the reader requires. All must resolve to null, since hydrate has no catch
  // around this read.
  it.each([
    ['not JSON', '{locked'],
    ['no requiredVersion', { locked: true, updateInfo: {} }],
    ['empty requiredVersion', { locked: true, requiredVersion: '' }],
    ['not locked', { requiredVersion: '2.1.0' }],
    ['a bare value', '"2.1.0"'],
  ])('%s reads as no lock', async (_name, record) => {
    storeLock(record);
    await expect(readForceUpdateLock()).resolves.toBeNull();
  });

  it('reads as no lock when the storage fails', async () => {
    failNext('get');
    await expect(readForceUpdateLock()).resolves.toBeNull();
  });

  it('is written with locked true and the time', async () => {
    const before = Date.now();
    const record = await writeForceUpdateLock({
      requiredVersion: '3.0.0',
      updateInfo: { title: 'T' },
    });
    const stored = JSON.parse(secureValues.get(LOCK_KEY) ?? '{}');
    expect(stored).toEqual(record);
    expect(stored).toMatchObject({
      locked: true,
      requiredVersion: '3.0.0',
      updateInfo: { title: 'T' },
    });
    // Both times can fall in the same millisecond, so equality has to be allowed.
    expect(stored.lockedAt).toBeGreaterThanOrEqual(before);
  });
});

describe('hydrate', () => {
  it('keeps a lock the running version is still below, with its update info', async () => {
    // The record has no minimumVersion, so only the required version decides: 2.0.9 is below 2.1.0
    // and the lock holds.
    storeLock({ locked: true, requiredVersion: '2.1.0', updateInfo: { title: 'T' }, lockedAt: 1 });
    await useForceUpdateStore.getState().hydrate();
    expect(useForceUpdateStore.getState()).toMatchObject({
      hydrated: true,
      locked: true,
      requiredVersion: '2.1.0',
      updateInfo: { title: 'T' },
    });
  });

  // The comparison is strict: at exactly 2.1.0 the app is no longer below the requirement, so the
  // lock goes.
  it.each([
    ['equals', '2.1.0'],
    ['is past', '2.2.0'],
  ])('deletes the lock when the running version %s its required version', async (_n, version) => {
    mockConfig.version = version;
    storeLock({ locked: true, requiredVersion: '2.1.0', updateInfo: {} });
    await useForceUpdateStore.getState().hydrate();
    expect(useForceUpdateStore.getState()).toMatchObject({
      hydrated: true,
      locked: false,
      updateInfo: null,
    });
    expect(secureValues.has(LOCK_KEY)).toBe(false);
  });

  describe('a lock that also knows the lowest usable version', () => {
    // Locked by an answer naming 2.0.5 as the lowest usable and 2.3.0 as the newest build.
    const info = { force_update: true, required_version: '2.0.5', latest_version: '2.3.0' };

    // The record holds 2.3.0 as required and 2.0.5 as minimum. 2.0.4 is under both and stays
    // locked; 2.2.0 is still below 2.3.0 but at or above 2.0.5, which is enough to unlock.
    it.each([
      ['below the lowest usable version stays locked', '2.0.4', true],
      ['at the lowest usable version starts unlocked', '2.0.5', false],
      ['between the lowest usable and the newest starts unlocked', '2.2.0', false],
    ])('a start %s', async (_n, version, locked) => {
      await useForceUpdateStore.getState().lock(info);
      expect(JSON.parse(secureValues.get(LOCK_KEY)!)).toMatchObject({
        requiredVersion: '2.3.0',
        minimumVersion: '2.0.5',
      });
      mockConfig.version = version;
      // locked has to be cleared by hand to imitate a new start: hydrate keeps a lock it finds in
      // memory and would not look at the versions.
      useForceUpdateStore.setState({ hydrated: false, locked: false });
      await useForceUpdateStore.getState().hydrate();
      expect(useForceUpdateStore.getState().locked).toBe(locked);
      // The record survives exactly when the lock does, because hydrate deletes one that no longer
      // applies.
      expect(secureValues.has(LOCK_KEY)).toBe(locked);
    });

    // Without a readable minimum, isVersionAtLeast is never satisfied, so 2.2.0 is judged against
    // 2.3.0 alone and stays locked.
    it.each([
      ['a record written without it', { locked: true, requiredVersion: '2.3.0' }],
      [
        'an unreadable lowest version',
        { locked: true, requiredVersion: '2.3.0', minimumVersion: 'x' },
      ],
    ])('%s keeps the old rule', async (_n, record) => {
      mockConfig.version = '2.2.0';
      storeLock(record);
      await useForceUpdateStore.getState().hydrate();
      expect(useForceUpdateStore.getState()).toMatchObject({
        locked: true,
        requiredVersion: '2.3.0',
      });
    });
  });

  it('is unlocked without a record', async () => {
    await useForceUpdateStore.getState().hydrate();
    expect(useForceUpdateStore.getState()).toMatchObject({ hydrated: true, locked: false });
  });

  it.each([
    ['no record', null],
    ['a record the app has been updated past', { locked: true, requiredVersion: '2.0.0' }],
  ])('keeps a lock that a 426 set while reading found %s', async (_n, record) => {
    if (record) storeLock(record);
    const info = { force_update: true, latest_version: '3.0.0', title: '426' };
    // Taken before the override below, so the delayed read can still fetch the real stored value.
    const read = memorySecureStore.getItemAsync.getMockImplementation()!;
    let finishRead: () => void = () => {};
    // The read takes the stored value first and answers late.
    memorySecureStore.getItemAsync.mockImplementationOnce(async (key: string) => {
      const value = await read(key);
      await new Promise<void>((resolve) => (finishRead = resolve));
      return value;
    });
    // Not awaited: lock has to finish while this read is still pending. finishRead then lets
    // hydrate go on, and it must see the lock in memory before acting on the outdated value it
    // read.
    const hydrating = useForceUpdateStore.getState().hydrate();
    await useForceUpdateStore.getState().lock(info);
    finishRead();
    await hydrating;
    expect(useForceUpdateStore.getState()).toMatchObject({
      hydrated: true,
      locked: true,
      requiredVersion: '3.0.0',
      updateInfo: info,
    });
    // Old and new records share one key, so a hydrate that cleared the outdated one would delete
    // the 3.0.0 record just written.
    expect(JSON.parse(secureValues.get(LOCK_KEY)!)).toMatchObject({ requiredVersion: '3.0.0' });
  });
});

describe('lock and unlock', () => {
  // The newest build wins over the lowest accepted one, and an empty text counts as absent, so it
  // falls through to required_version.
  it.each([
    ['required_version alone', { required_version: '3.0.0' }, '3.0.0'],
    [
      'latest_version over required_version',
      { required_version: '3.0.0', latest_version: '3.2.0' },
      '3.2.0',
    ],
    [
      'required_version when latest is empty',
      { required_version: '3.0.0', latest_version: '' },
      '3.0.0',
    ],
  ])('stores %s as the required version', async (_name, info, required) => {
    await useForceUpdateStore.getState().lock(info);
    expect(useForceUpdateStore.getState()).toMatchObject({
      locked: true,
      requiredVersion: required,
      updateInfo: info,
    });
    expect(JSON.parse(secureValues.get(LOCK_KEY) ?? '{}')).toMatchObject({
      requiredVersion: required,
      updateInfo: info,
    });
  });

  it('without either version locks for this run only', async () => {
    // A marker rather than a version: it shows that a lock without versions leaves requiredVersion
    // untouched.
    useForceUpdateStore.setState({ requiredVersion: 'kept' });
    await useForceUpdateStore.getState().lock({ title: 'T' });
    expect(useForceUpdateStore.getState()).toMatchObject({
      locked: true,
      requiredVersion: 'kept',
      updateInfo: { title: 'T' },
    });
    expect(secureValues.has(LOCK_KEY)).toBe(false);
    // The next start is not locked.
    useForceUpdateStore.setState({ hydrated: false, locked: false });
    await useForceUpdateStore.getState().hydrate();
    expect(useForceUpdateStore.getState().locked).toBe(false);
  });

  it('rejects and changes nothing when the record cannot be written', async () => {
    failNext('set');
    // Unlike reading and deleting, a failed write is passed on. lock writes before it sets the
    // state, so the app is not locked in memory either.
    await expect(
      useForceUpdateStore.getState().lock({ required_version: '3.0.0' }),
    ).rejects.toThrow();
    expect(useForceUpdateStore.getState()).toMatchObject({ locked: false, requiredVersion: null });
  });

  it('unlock deletes the record, even when deleting fails', async () => {
    await useForceUpdateStore.getState().lock({ required_version: '3.0.0' });
    await useForceUpdateStore.getState().unlock();
    expect(secureValues.has(LOCK_KEY)).toBe(false);
    // Locked again because the first unlock already reset the state, and the second one needs
    // something to clear.
    await useForceUpdateStore.getState().lock({ required_version: '3.0.0' });
    // clearForceUpdateLock swallows this failure, so unlock still resolves and resets the state in
    // memory.
    failNext('delete');
    await useForceUpdateStore.getState().unlock();
    expect(useForceUpdateStore.getState()).toMatchObject({
      locked: false,
      requiredVersion: null,
      updateInfo: null,
    });
  });
});
