/** Platform, ad and daily-reward configuration; the ids are deployment settings. */
export class FBGameConfig {
  static BUILD = 'rigmora-web';
  /** The display name, used in the share texts. */
  static APPNAME = 'Rigmora';
  /** Interstitial placement id on the instant-games platform. */
  static ADInterstitial = '1136640000000001_1136640000000002';
  /** Rewarded placements: app id, underscore, placement number. */
  static ADReward: string[] = ['1136640000000001_1136640000000003'];
  static ADBanner = '';
  /** Start value of the ad-time counter. */
  static InitADTime = 600;
  static ADTime = 600;
  /** Seconds between two interstitials on the platform. */
  static ADIntervalTime = 60;
  /** Earliest clock time (ms) of the next interstitial. */
  static NextADTime = Date.now();
  /** Coins of the daily reward box. */
  static RewardMoney = 300;
  /** Milliseconds after a claim before the daily reward box is ready again. */
  static DailyRewardTime = 3600000;
}
