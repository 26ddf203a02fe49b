/*
 * Checks the registry that Singleton keeps in static arrays, through getInstance,
 * getInstanceOrCreate, the constructor and destroy. That registry outlives each test, so an Alpha
 * or Beta made in one test is still registered in the next. Cases that need an unregistered class
 * therefore declare their own inside the test.
 */
import { describe, expect, it } from 'vitest';
import { Singleton } from './Singleton';

class Alpha extends Singleton {}
class Beta extends Singleton {}
class Plain {
  n = 1;
}

describe('Singleton', () => {
  it('gives each subclass its own lazily created instance', () => {
    const a = Alpha.getInstance();
    expect(Alpha.getInstance()).toBe(a);
    expect(Beta.getInstance()).not.toBe(a);
    expect(Beta.getInstance()).toBeInstanceOf(Beta);
    expect(Singleton.getFunValue(Alpha)).toBe(a);
  });

  it('refuses a second construction and leaves the registry unchanged', () => {
    Alpha.getInstance();
    const keys = Singleton.classKeys.length;
    // The constructor throws before it pushes to either array, so both keep their lengths.
    expect(() => new Alpha()).toThrow(/singleton/);
    expect(Singleton.classKeys.length).toBe(keys);
    expect(Singleton.classKeys.filter((k) => k === Alpha)).toHaveLength(1);
    expect(Singleton.classValues.length).toBe(Singleton.classKeys.length);
  });

  it('registers plain classes in getInstanceOrCreate', () => {
    // Plain has no Singleton constructor to register it, so getInstanceOrCreate must push the key
    // and value itself.
    const p = Singleton.getInstanceOrCreate(Plain);
    expect(p).toBeInstanceOf(Plain);
    expect(Singleton.getInstanceOrCreate(Plain)).toBe(p);
    expect(Singleton.getInstanceOrCreate(Beta)).toBe(Beta.getInstance());
  });

  it('getInstance hands out an instance that getInstanceOrCreate made first', () => {
    class Delta extends Singleton {}
    const d = Singleton.getInstanceOrCreate(Delta);
    expect(Delta.getInstance()).toBe(d);
  });

  it('unregisters on destroy so the next getInstance makes a fresh one', () => {
    class Gamma extends Singleton {
      released = 0;
      override onDestroy(): void {
        this.released++;
      }
    }
    const g = Gamma.getInstance();
    g.destroy();
    expect(g.released).toBe(1);
    expect(Singleton.getFunValue(Gamma)).toBeNull();
    // destroy has already removed the entry, so a second removal finds no index and returns null.
    expect(Singleton.removeInstance(Gamma)).toBeNull();
    const g2 = Gamma.getInstance();
    expect(g2).not.toBe(g);
    expect(Singleton.getFunValue(Gamma)).toBe(g2);
  });
});
