import { MemoryPreferencesBackend } from '../../test/fakes/preferences';
import { Preferences } from './preferences';

describe('Preferences', () => {
  test('values read back with their type after a restart; other types read as absent', async () => {
    const backend = new MemoryPreferencesBackend();
    const prefs = await Preferences.load(backend);
    await Promise.all([
      prefs.setString('theme', 'light'),
      prefs.setBool('permission', true),
      prefs.setInt('count', 3),
      prefs.setString('mathRand', 'true'),
    ]);

    const again = await Preferences.load(backend);
    expect([again.getString('theme'), again.getBool('permission'), again.getInt('count')]).toEqual([
      'light',
      true,
      3,
    ]);
    // A text that looks like a bool stays text.
    expect([again.getString('mathRand'), again.getBool('mathRand')]).toEqual(['true', undefined]);
    expect([again.getString('permission'), again.getInt('theme')]).toEqual([undefined, undefined]);
  });

  test('a value written by hand (not encoded) reads as text', async () => {
    const backend = new MemoryPreferencesBackend();
    backend.data.set('theme', 'light');
    backend.data.set('askForRating', '2024-01-02 03:04:05.000');
    const prefs = await Preferences.load(backend);
    expect(prefs.getString('theme')).toBe('light');
    expect(prefs.getString('askForRating')).toBe('2024-01-02 03:04:05.000');
  });

  test('writes reach the storage in the order made, and a failed one does not block the rest', async () => {
    const backend = new MemoryPreferencesBackend();
    const order: string[] = [];
    let first = true;
    backend.write = async (key, raw) => {
      if (first) {
        first = false;
        // The first write is slow and then fails.
        await new Promise((r) => setImmediate(r));
        throw new Error('busy');
      }
      order.push(`${key}=${raw}`);
    };
    const prefs = new Preferences(backend);
    const failed = prefs.setString('theme', 'dark');
    const second = prefs.setString('theme', 'light');
    await expect(failed).rejects.toThrow('busy');
    await second;
    expect(order).toEqual(['theme="light"']);
    expect(prefs.getString('theme')).toBe('light');
  });

  test('setInt refuses a non-integer and leaves the old value', async () => {
    const prefs = new Preferences(new MemoryPreferencesBackend());
    await prefs.setInt('count', 2);
    await expect(prefs.setInt('count', 2.5)).rejects.toThrow(RangeError);
    expect(prefs.getInt('count')).toBe(2);
  });
});
