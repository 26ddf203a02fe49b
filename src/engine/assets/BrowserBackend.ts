import type { AssetBackend } from './AssetManager';
import type { AssetKind, ManifestEntry } from './Manifest';

/** A texture as the default loader gives it (the drawing layer passes its own loader). */
export interface ImageTexture {
  width: number;
  height: number;
  image: HTMLImageElement;
  url: string;
}

export type TextureLoader = (url: string, entry?: ManifestEntry) => Promise<unknown>;
export type AudioLoader = (url: string) => Promise<unknown>;
export type FontLoader = (family: string, url: string) => Promise<unknown>;

export interface BrowserBackendOptions {
  /** Turns an image URL into a texture; by default an HTMLImageElement wrapped as `ImageTexture`. */
  loadTexture?: TextureLoader;
  /** Frees a texture `loadTexture` gave; by default nothing is done (the browser frees an unused image). */
  unloadTexture?: (texture: unknown) => void;
  /** Turns a sound URL into a clip; by default a decoded howler clip. */
  loadAudio?: AudioLoader;
  /** Loads a font face; by default through the FontFace API, added to `document.fonts`. */
  loadFont?: FontLoader;
  fetch?: typeof fetch;
}

/** A download that came back with an error status. */
export class HttpError extends Error {
  constructor(
    readonly url: string,
    readonly status: number,
    statusText = '',
  ) {
    super(`HTTP ${status}${statusText ? ` ${statusText}` : ''} for ${url}`);
    this.name = 'HttpError';
  }
}

/** Loads assets in the browser: JSON and text by fetch, textures, sounds and fonts by their loaders. */
export class BrowserBackend implements AssetBackend {
  private readonly opts: BrowserBackendOptions;

  constructor(opts: BrowserBackendOptions = {}) {
    this.opts = opts;
  }

  load(entry: ManifestEntry, path: string): Promise<unknown> {
    if (!entry.url) return Promise.reject(new Error(`no URL for "${path}"`));
    return this.decode(entry.kind, entry.url, path, entry);
  }

  loadUrl(url: string, kind: AssetKind): Promise<unknown> {
    return this.decode(kind, url, url, { kind, url });
  }

  unload(entry: ManifestEntry, asset: unknown): void {
    if (entry.kind === 'texture') this.opts.unloadTexture?.(asset);
  }

  private async decode(kind: AssetKind, url: string, path: string, entry: ManifestEntry): Promise<unknown> {
    switch (kind) {
      case 'json': {
        const text = await this.text(url);
        try {
          return JSON.parse(text);
        } catch (e) {
          throw new Error(`bad JSON in ${url}: ${(e as Error).message}`, { cause: e });
        }
      }
      case 'text':
        return this.text(url);
      case 'texture':
        return (this.opts.loadTexture ?? loadImageTexture)(url, entry);
      case 'audio':
        return (this.opts.loadAudio ?? defaultAudioLoader)(url);
      case 'font':
        return (this.opts.loadFont ?? loadFontFace)(fontFamilyOf(path), url);
      default:
        throw new Error(`cannot load a ${kind} from ${url}`);
    }
  }

  private async text(url: string): Promise<string> {
    const f = this.opts.fetch ?? globalThis.fetch.bind(globalThis);
    const res = await f(url);
    if (!res.ok) throw new HttpError(url, res.status, res.statusText);
    return res.text();
  }
}

/** The family name a font file is known by: its file name ("fonts/Title-Bold" → "Title-Bold"). */
function fontFamilyOf(path: string): string {
  const name = path.split('/').pop() ?? path;
  return name.replace(/\.[^.]+$/, '');
}

/** Loads an image element and reports its natural size. */
function loadImageTexture(url: string): Promise<ImageTexture> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.decoding = 'async';
    // WebGL refuses pixels from another origin unless they come with CORS.
    if (!url.startsWith('data:') && !url.startsWith('blob:')) image.crossOrigin = 'anonymous';
    image.onload = () => resolve({ width: image.naturalWidth, height: image.naturalHeight, image, url });
    image.onerror = () => reject(new Error(`could not load image ${url}`));
    image.src = url;
  });
}

async function loadFontFace(family: string, url: string): Promise<FontFace> {
  const face = new FontFace(family, `url(${JSON.stringify(url)})`);
  await face.load();
  document.fonts.add(face);
  return face;
}

/** Howler is only pulled in when a sound is actually loaded without an injected loader. */
async function defaultAudioLoader(url: string): Promise<unknown> {
  const { loadHowlClip } = await import('../audio/HowlerAudio');
  return loadHowlClip(url);
}
