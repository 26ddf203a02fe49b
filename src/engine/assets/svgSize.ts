/** The size an SVG declares: width/height attributes in pixels, else its viewBox. */
export function svgSize(source: string): { width: number; height: number } | null {
  // Only the opening tag is searched, so sizes on inner shapes are ignored.
  const tag = /<svg\b[^>]*>/i.exec(source)?.[0];
  if (!tag) return null;
  // The leading whitespace keeps `stroke-width` from being read as `width`.
  const attr = (name: string) => new RegExp(`\\s${name}\\s*=\\s*["']([^"']*)["']`, 'i').exec(tag)?.[1];
  const px = (v: string | undefined) => {
    const m = v === undefined ? null : /^\s*([\d.]+)\s*(px)?\s*$/.exec(v);
    const n = m ? Number(m[1]) : Number.NaN;
    return Number.isFinite(n) && n > 0 ? n : null;
  };
  const w = px(attr('width'));
  const h = px(attr('height'));
  // One usable attribute is not enough; the viewBox then supplies both numbers.
  if (w && h) return { width: w, height: h };
  const vb = attr('viewBox')
    ?.trim()
    .split(/[\s,]+/)
    .map(Number);
  if (vb && vb.length === 4 && vb[2] > 0 && vb[3] > 0) return { width: vb[2], height: vb[3] };
  return null;
}
