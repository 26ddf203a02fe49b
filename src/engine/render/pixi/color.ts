import type { Color } from '../../core/math';

/** 0xRRGGBB of a colour. */
export const rgb = (c: Color): number => ((c.r & 255) << 16) | ((c.g & 255) << 8) | (c.b & 255);
