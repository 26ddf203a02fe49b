// The browser render backend: import from 'src/engine/render/pixi' in the page only (it pulls in pixi.js).

export * from './FrameLoop';
export * from './fonts';
export * from './PixiRenderer';
export * from './textures';
