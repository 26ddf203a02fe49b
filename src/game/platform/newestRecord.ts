/** A stored player record: a plain object of keyed fields. */
export type PlayerRecord = Record<string, unknown>;

/** True for a plain object (not null, not a list, not a class instance). */
export function isPlainRecord(value: unknown): value is PlayerRecord {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** A stored value as a record: JSON text parsed, a plain object kept, anything else none. */
export function parseRecord(value: unknown): PlayerRecord | null {
  if (typeof value === 'string') {
    try {
      const parsed: unknown = JSON.parse(value);
      return isPlainRecord(parsed) ? parsed : null;
    } catch {
      return null;
    }
  }
  return isPlainRecord(value) ? value : null;
}

/** A record's save time; `missing` when it has none, or zero, or not a number. */
export function stampOf(record: PlayerRecord | null, missing: number): number {
  if (!record) return missing;
  const t = Number(record.timestamp);
  return Number.isFinite(t) && t !== 0 ? t : missing;
}

type RecordSource = 'cloud' | 'local' | 'none';

/**
 * Newest wins between the cloud and the local copy. Only plain objects take
 * part; when just one side is a record it wins. With both, the local copy
 * wins only when strictly newer (equal times go to the cloud copy; a copy
 * without a time counts as oldest).
 */
export function newestRecord(
  cloud: PlayerRecord | null,
  local: PlayerRecord | null,
): { record: PlayerRecord | null; source: RecordSource } {
  if (!cloud && !local) return { record: null, source: 'none' };
  if (!cloud) return { record: local, source: 'local' };
  if (!local) return { record: cloud, source: 'cloud' };
  return stampOf(local, -1) > stampOf(cloud, 0)
    ? { record: local, source: 'local' }
    : { record: cloud, source: 'cloud' };
}
