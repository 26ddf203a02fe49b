import type { TextureLike } from '../../../engine/render/TextureLike';
import { App } from '../../core/App';
import { promotedGames } from '../../platform/PromotedGames';

/** Pictures of the tools, by tool index. */
export const TOOL_PICTURES = [0, 1, 2, 3].map((i) => `textures/extras/tool_${i}`);
/** The strip's icons, in the order of the promoted games. */
export const PROMO_PICTURES = promotedGames().map((g) => g.icon);

/** The loaded pictures at the paths (stand-ins where one is not loaded). */
export function pictures(paths: readonly string[]): TextureLike[] {
  return paths.map((p) => App.resManager.texture(p));
}
export const MARKER_BASE_PICTURES = [1, 2, 3].map((k) => `textures/extras/marker_base_${k}`);
export const MARKER_GLOW_PICTURES = [1, 2, 3].map((k) => `textures/extras/marker_glow_${k}`);
export const MARKER_PASSED_PICTURES = [1, 2].map((t) => `textures/extras/marker_passed_${t}`);

export const PICTURE = {
  panel: 'textures/ui/panel',
  green: 'textures/ui/button_green',
  blue: 'textures/ui/button_blue',
  close: 'textures/ui/button_close',
  coin: 'textures/ui/icon_coin',
  ad: 'textures/ui/icon_ad',
  gift: 'textures/ui/icon_gift',
  card: 'textures/extras/shop_card',
  toolButton: 'textures/extras/tool_button',
  ribbon: 'textures/extras/ribbon',
} as const;

/** Every picture the shop panel and its items draw. */
export const SHOP_TEXTURES: readonly string[] = [
  PICTURE.panel,
  PICTURE.green,
  PICTURE.blue,
  PICTURE.close,
  PICTURE.coin,
  PICTURE.ad,
  PICTURE.gift,
  PICTURE.card,
  PICTURE.ribbon,
  ...TOOL_PICTURES,
];
/** Every picture the strip draws. */
export const RECOMMEND_TEXTURES: readonly string[] = [PICTURE.panel, ...PROMO_PICTURES];
