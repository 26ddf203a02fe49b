import { FBGameConfig } from '../core/FBGameConfig';
import { errorJson } from './InstantSdk';
import { PlatformGlobals } from './PlatformGlobals';
import { displayNameOf } from './PlayerInfo';

/** Goes between the player's name and the game's name in every text. */
export const SHARE_JOIN = ' invites you to play ';
/** Call to action of the status update. */
export const UPDATE_CTA = 'Play now';
/** Call to action given with the picture share. */
const SHARE_CTA = 'Play';

/** The game's name in invitations and shares (the display name where no separate title is set). */
function gameTitle(): string {
  const title = (FBGameConfig as { GameTitle?: unknown }).GameTitle;
  return typeof title === 'string' && title ? title : FBGameConfig.APPNAME;
}

function player() {
  return PlatformGlobals.FBSDK?.currentPlayer;
}

function layer() {
  const sdk = PlatformGlobals.FBSDK;
  if (!sdk) throw new Error('platform layer missing');
  return sdk;
}

/** The share picture: a script of its own, fetched at the first share rather than with the game. */
async function sharePicture(): Promise<string> {
  return (await import('./B64Images')).B64Images.img_common;
}

/** The invitation, picture share and status update, with the share picture unless one is given. */
export const ShareHelper = {
  inviteText(): string {
    return displayNameOf(player()) + SHARE_JOIN + gameTitle();
  },

  updateText(): string {
    const name = player()?.name;
    return (typeof name === 'string' ? name : '') + SHARE_JOIN + FBGameConfig.APPNAME;
  },

  async inviteAsync(image?: string, data?: unknown): Promise<void> {
    try {
      await layer().inviteAsync({
        image: image || (await sharePicture()),
        text: ShareHelper.inviteText(),
        data,
      });
    } catch (err) {
      console.warn('invite failed', errorJson(err));
    }
  },

  async updateStatues(data?: unknown): Promise<void> {
    try {
      await layer().postContextUpdate(data, {
        text: ShareHelper.updateText(),
        image: await sharePicture(),
        cta: UPDATE_CTA,
      });
    } catch {
      // a status update is a courtesy
    }
  },

  async ShareImage(image?: string, data?: unknown): Promise<void> {
    try {
      await layer().share({
        img: image || (await sharePicture()),
        text: ShareHelper.inviteText(),
        cta: SHARE_CTA,
        data,
      });
    } catch (err) {
      console.warn('share failed', errorJson(err));
    }
  },
};
