// The browser render backend. Only the page imports this (it pulls in pixi.js); the game and the
// engine's headless parts never do. Start-up, in the page entry:
//
//   await loadFonts(fontSources);
//   director.renderer = await PixiRenderer.create({ canvas }); // fills the window
//
// and give the browser asset backend `loadTexture(url)` for textures.

export * from './fonts';
export * from './MaterialEffects';
export * from './PixiRenderer';
export * from './textures';
