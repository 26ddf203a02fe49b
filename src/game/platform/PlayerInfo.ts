/** The player-info record of the platform layer. */
export interface PlayerInfo {
  name: string;
  id: string;
  photo: string;
  friends: unknown[];
  lang: string;
  /** Shown name where a host gives one apart from `name`. */
  displayName?: string;
}

/** Name and id before the platform has told us who plays. */
const PLACEHOLDER_PLAYER = 'guest';
const DEFAULT_LOCALE = 'en_US';

export function defaultPlayerInfo(): PlayerInfo {
  return { name: PLACEHOLDER_PLAYER, id: PLACEHOLDER_PLAYER, photo: '', friends: [], lang: DEFAULT_LOCALE };
}

/** The name that invitations and shares begin with: display name, else name, else empty. */
export function displayNameOf(info: Partial<PlayerInfo> | null | undefined): string {
  const shown = info?.displayName || info?.name;
  return typeof shown === 'string' ? shown : '';
}
