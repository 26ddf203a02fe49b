/**
 * Contact sheets for the game's art: writes one HTML page per texture group (every SVG with its
 * name and size on a checkerboard) plus composite checks (cars on the ground, tiles side by side),
 * and screenshots them with headless Chromium into /tmp/art-sheets/.
 * Run: npx tsx tools/art/sheet.ts [group ...]
 */
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { chromium } from 'playwright-core';

const ROOT = resolve(import.meta.dirname, '../../assets/textures');
const OUT = '/tmp/art-sheets';

/**
 * The two gradients, offset by half a 16px cell, make the checkerboard that shows up transparency.
 * The zero line heights remove the inline gaps around images; without them, tiles in a row could
 * look as if they had seams of their own.
 */
const CSS = `body{margin:0;padding:12px;background:#222;font:14px sans-serif;color:#eee}
.grid{display:flex;flex-wrap:wrap;gap:12px;align-items:flex-start}
.card{background:#333;padding:6px;border-radius:6px}
.chk{background-color:#ccc;background-image:linear-gradient(45deg,#999 25%,transparent 25%,transparent 75%,#999 75%),linear-gradient(45deg,#999 25%,transparent 25%,transparent 75%,#999 75%);background-size:16px 16px;background-position:0 0,8px 8px;line-height:0}
.chk img{display:block}
.lbl{margin-top:4px}
.row{display:flex;line-height:0}`;

/**
 * Reads the size from the svg tag's own attributes. The whitespace required before each name keeps
 * stroke-width from matching, and a missing or non-numeric size such as 100% gives 0.
 */
function sizeOf(file: string): { w: number; h: number } {
  const text = readFileSync(file, 'utf8');
  const w = Number(/<svg[^>]*\swidth="([\d.]+)"/.exec(text)?.[1] ?? 0);
  const h = Number(/<svg[^>]*\sheight="([\d.]+)"/.exec(text)?.[1] ?? 0);
  return { w, h };
}

function page(title: string, body: string): string {
  return `<!doctype html><html><head><meta charset="utf-8"><title>${title}</title><style>${CSS}</style></head><body><h3>${title}</h3>${body}</body></html>`;
}

function groupSheet(group: string): string {
  const dir = join(ROOT, group);
  const files = readdirSync(dir)
    .filter((f) => f.endsWith('.svg'))
    .sort();
  const cards = files.map((f) => {
    const { w, h } = sizeOf(join(dir, f));
    // Shrinks to fit 480 x 340 but doesn't enlarge: a 1024 x 640 tile gets min(1, 0.469, 0.531)
    // and shows at 480 x 300. The label still gives the unscaled size.
    const scale = Math.min(1, 480 / w, 340 / h);
    return `<div class="card"><div class="chk"><img src="file://${join(dir, f)}" width="${w * scale}" height="${h * scale}"></div><div class="lbl">${f.replace('.svg', '')} ${w}x${h}</div></div>`;
  });
  return page(group, `<div class="grid">${cards.join('')}</div>`);
}

/**
 * Wheel positions are offsets from the body's centre with y pointing up, the reverse of the page's
 * y, which is why the composite subtracts them.
 */
interface CarLayout {
  body: { w: number; h: number };
  wheels: Array<{ x: number; y: number; r: number }>;
}

function carComposite(): string {
  const layout = JSON.parse(readFileSync(join(ROOT, 'cars/layout.json'), 'utf8')) as Record<
    string,
    CarLayout
  >;
  const cars = Object.entries(layout).map(([name, c], i) => {
    const theme = `t${(i % 3) + 1}`;
    // Distance from the body's centre down to the lowest tyre edge: a wheel at y -30 with radius
    // 20 gives 50. With a body 100 high, cy is 90 and the ground strip starts at 140, exactly
    // under that tyre.
    const lowest = Math.max(...c.wheels.map((wh) => -wh.y + wh.r));
    const boxW = c.body.w + 80;
    const cx = boxW / 2;
    const cy = 40 + c.body.h / 2;
    const groundY = cy + lowest;
    const boxH = groundY + 90;
    // Later entries paint over earlier ones: ground, body, wheels, then a magenta tick marking the
    // body's centre, the origin of the wheel offsets.
    const imgs = [
      `<div style="position:absolute;left:0;top:${groundY}px;width:${boxW}px;height:${boxH - groundY}px;background:#a0672e url(file://${ROOT}/terrain/${theme}_ground.svg) repeat-x;background-size:auto 180px"></div>`,
      `<img src="file://${ROOT}/cars/${name}_body.svg" style="position:absolute;left:${cx - c.body.w / 2}px;top:${cy - c.body.h / 2}px">`,
      ...c.wheels.map(
        (wh) =>
          `<img src="file://${ROOT}/cars/${name}_wheel.svg" width="${wh.r * 2}" height="${wh.r * 2}" style="position:absolute;left:${cx + wh.x - wh.r}px;top:${cy - wh.y - wh.r}px">`,
      ),
      `<div style="position:absolute;left:${cx - 1}px;top:${cy - 6}px;width:2px;height:12px;background:#f0f"></div>`,
    ];
    return `<div class="card"><div style="position:relative;width:${boxW}px;height:${boxH}px;background:#7cc8f4;overflow:hidden">${imgs.join('')}</div><div class="lbl">${name}</div></div>`;
  });
  return page('cars on ground', `<div class="grid">${cars.join('')}</div>`);
}

function seams(): string {
  const rows: string[] = [];
  for (const t of ['t1', 't2', 't3']) {
    for (const kind of ['far1', 'far2', 'near1', 'near2', 'ground']) {
      const f = `file://${ROOT}/terrain/${t}_${kind}.svg`;
      // Far and near tiles come in pairs, so far1 is joined with far2 and the reverse; ground has
      // no partner and repeats itself.
      const other =
        kind.startsWith('far') || kind.startsWith('near')
          ? kind.replace(/\d/, (d) => (d === '1' ? '2' : '1'))
          : kind;
      const f2 = `file://${ROOT}/terrain/${t}_${other}.svg`;
      const scale = 0.35;
      const { w, h } = sizeOf(join(ROOT, 'terrain', `${t}_${kind}.svg`));
      const im = (src: string) => `<img src="${src}" width="${w * scale}" height="${h * scale}">`;
      // The order A A B A puts the joins A-A, A-B and B-A in one strip. The partner's own row
      // covers B-B.
      rows.push(
        `<div class="card"><div class="row" style="background:#7cc8f4">${im(f)}${im(f)}${im(f2)}${im(f)}</div><div class="lbl">${t}_${kind} | ${kind} | ${other} | ${kind}</div></div>`,
      );
    }
  }
  return page('tile seams', `<div class="grid">${rows.join('')}</div>`);
}

async function main(): Promise<void> {
  mkdirSync(OUT, { recursive: true });
  const args = process.argv.slice(2);
  // An argument with a slash is a single picture to zoom; one without is a group name or the word
  // composite. A name matching neither is ignored silently.
  const zooms = args.filter((a) => a.includes('/'));
  const wanted = args.filter((a) => !a.includes('/'));
  const groups = readdirSync(ROOT, { withFileTypes: true })
    .filter((d) => d.isDirectory())
    .map((d) => d.name)
    .filter((gname) => wanted.length === 0 || wanted.includes(gname));
  const pages: Array<[string, string]> = groups.map((gname) => [gname, groupSheet(gname)]);
  // One index page with every group, for browsing (written, not screenshotted).
  const all = readdirSync(ROOT, { withFileTypes: true })
    .filter((d) => d.isDirectory())
    .map((d) => groupSheet(d.name).replace(/^[\s\S]*<body>|<\/body>[\s\S]*$/g, ''));
  mkdirSync(OUT, { recursive: true });
  writeFileSync(join(OUT, 'all.html'), page('all textures', all.join('')));
  const haveTerrain = readdirSync(join(ROOT)).includes('terrain');
  // The car check needs cars/layout.json and throws without it, while the seam check is skipped
  // when there is no terrain folder.
  if (wanted.length === 0 || wanted.includes('composite')) {
    pages.push(['composite_cars', carComposite()]);
    if (haveTerrain) pages.push(['composite_seams', seams()]);
  }
  const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--disable-gpu'] });
  // The finally block closes Chromium after an error and also after the early return below.
  try {
    const pg = await browser.newPage({ viewport: { width: 1500, height: 800 } });
    for (const z of zooms) {
      // "group/name" renders that one picture at twice its size, for a close look.
      const file = join(ROOT, `${z}.svg`);
      const { w, h } = sizeOf(file);
      const html = page(
        z,
        `<div class="chk" style="display:inline-block"><img src="file://${file}" width="${w * 2}" height="${h * 2}"></div>`,
      );
      const out = join(OUT, `zoom_${z.replace('/', '_')}.html`);
      writeFileSync(out, html);
      await pg.goto(`file://${out}`);
      await pg.screenshot({ path: out.replace('.html', '.png'), fullPage: true });
      console.log(out.replace('.html', '.png'));
    }
    // With only zooms requested, the group sheets are not written or captured, though they were
    // already built and all.html is already on disk.
    if (zooms.length > 0 && wanted.length === 0) return;
    for (const [name, html] of pages) {
      const file = join(OUT, `${name}.html`);
      writeFileSync(file, html);
      await pg.goto(`file://${file}`);
      // Waits for the pictures, CSS backgrounds included, so the screenshot doesn't catch a
      // half-loaded sheet.
      await pg.waitForLoadState('networkidle');
      await pg.screenshot({ path: join(OUT, `${name}.png`), fullPage: true });
      console.log(`${OUT}/${name}.png`);
    }
  } finally {
    await browser.close();
  }
}

// A failure ends with a non-zero exit code, so a calling script can notice it.
main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
