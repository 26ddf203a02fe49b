/*
 * Builds a full-screen sample ad from DOM elements and hands back the functions that later update
 * or remove it. The buttons only report to the `close` and `click` actions; the overlay stays on
 * the page until its owner calls `remove`. Countdown and reward arrive as views, so no timer or ad
 * state is kept here.
 */
import type { AdScreenFactory, StandInAdView } from './PhoneBridgeStandIn';

/** Id of the stand-in's full-screen ad overlay (browser tests find its parts by these). */
const AD_OVERLAY_ID = 'phone-standin-ad';

/**
 * Each selector starts with the overlay's id, so these rules leave the rest of the page alone. The
 * very high z-index keeps the ad above the game.
 */
const STYLE = `
#${AD_OVERLAY_ID}{position:fixed;inset:0;z-index:2147483000;display:flex;align-items:center;justify-content:center;
  background:rgba(10,14,24,.92);font-family:system-ui,sans-serif;color:#f4f1e8;user-select:none}
#${AD_OVERLAY_ID} .card{position:relative;width:min(80vw,720px);height:min(78vh,440px);border-radius:18px;overflow:hidden;
  background:#243552;box-shadow:0 12px 40px rgba(0,0,0,.5);display:flex;flex-direction:column}
#${AD_OVERLAY_ID} .bar{display:flex;align-items:center;justify-content:space-between;padding:12px 16px;background:#1a263c;font-size:15px}
#${AD_OVERLAY_ID} .tag{padding:3px 10px;border-radius:999px;background:#f2b632;color:#1a263c;font-weight:700;letter-spacing:.04em}
#${AD_OVERLAY_ID} .close{border:0;border-radius:999px;padding:8px 16px;font-size:15px;font-weight:700;cursor:pointer;background:#f4f1e8;color:#1a263c}
#${AD_OVERLAY_ID} .body{flex:1;border:0;cursor:pointer;color:inherit;font:inherit;display:flex;flex-direction:column;align-items:center;
  justify-content:center;gap:14px;background:linear-gradient(180deg,#3d6fb0 0%,#3d6fb0 55%,#6aa84f 55%,#4e8a3a 100%)}
#${AD_OVERLAY_ID} .sun{width:64px;height:64px;border-radius:50%;background:#ffd35c;box-shadow:0 0 0 10px rgba(255,211,92,.25)}
#${AD_OVERLAY_ID} .headline{font-size:30px;font-weight:800;text-shadow:0 2px 0 rgba(0,0,0,.35)}
#${AD_OVERLAY_ID} .cta{padding:10px 22px;border-radius:12px;background:#e8533a;font-weight:800;font-size:18px;box-shadow:0 4px 0 #a8361f}
#${AD_OVERLAY_ID} .status{padding:12px 16px;background:#1a263c;font-size:16px;text-align:center}
`;

/**
 * The reward is tested before the seconds because a rewarded ad ends at 0 seconds with or without
 * it: `rewarded` true gives "Reward granted", false gives "Ad finished without a reward".
 */
function statusText(view: StandInAdView): string {
  if (view.kind === 'interstitial')
    return view.secondsLeft > 0 ? `Ad ends in ${view.secondsLeft} s` : 'Ad finished';
  if (view.rewarded) return 'Reward granted: you may close the ad';
  return view.secondsLeft > 0 ? `Reward in ${view.secondsLeft} s` : 'Ad finished without a reward';
}

/** The stand-in's full-screen ad on the page: a sample ad, its countdown and a close button. */
export function adOverlay(doc: Document): AdScreenFactory {
  // The bridge passes a copy of its view, so later changes reach this screen only through
  // `update`.
  return (view, actions) => {
    const root = doc.createElement('div');
    root.id = AD_OVERLAY_ID;
    root.dataset.kind = view.kind;
    const style = doc.createElement('style');
    style.textContent = STYLE;
    const card = doc.createElement('div');
    card.className = 'card';

    const bar = doc.createElement('div');
    bar.className = 'bar';
    const tag = doc.createElement('span');
    tag.className = 'tag';
    tag.textContent = view.kind === 'rewarded' ? 'REWARDED AD · stand-in' : 'AD · stand-in';
    const close = doc.createElement('button');
    close.className = 'close';
    close.id = `${AD_OVERLAY_ID}-close`;
    close.textContent = 'Close ✕';
    // Nothing is removed here: the bridge's `closeAd` stops the countdown, calls `remove` and then
    // raises the hidden event.
    close.addEventListener('click', () => actions.close());
    bar.append(tag, close);

    const body = doc.createElement('button');
    body.className = 'body';
    body.id = `${AD_OVERLAY_ID}-body`;
    const sun = doc.createElement('div');
    sun.className = 'sun';
    const headline = doc.createElement('div');
    headline.className = 'headline';
    headline.textContent = 'Sample advertiser';
    const cta = doc.createElement('div');
    cta.className = 'cta';
    cta.textContent = 'Tap to visit';
    body.append(sun, headline, cta);
    body.addEventListener('click', () => actions.click());

    const status = doc.createElement('div');
    status.className = 'status';
    status.id = `${AD_OVERLAY_ID}-status`;
    status.textContent = statusText(view);

    card.append(bar, body, status);
    // The style element sits inside the root, so removing the root takes the rules away with it.
    root.append(style, card);
    doc.body.appendChild(root);
    return {
      update: (v) => {
        // Only the status text and `data-rewarded` follow the view. The attribute is absent until
        // the first update, then holds "true" or "false" as text.
        status.textContent = statusText(v);
        root.dataset.rewarded = String(v.rewarded);
      },
      remove: () => root.remove(),
    };
  };
}
