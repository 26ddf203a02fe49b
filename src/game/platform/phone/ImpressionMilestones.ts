const IMPRESSION_5 = 'fullscreen_impression_5';
const IMPRESSION_10 = 'fullscreen_impression_10';

/** Analytics events due after the given count of full-screen impressions, in sending order. */
export function impressionEvents(showAmount: number): string[] {
  const out: string[] = [];
  if (showAmount > 0 && showAmount % 5 === 0) out.push(IMPRESSION_5);
  if (showAmount > 0 && showAmount % 10 === 0) out.push(IMPRESSION_10);
  return out;
}
