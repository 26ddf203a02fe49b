export * from './assets/AssetManager';
// Input, audio and the browser asset backend
export * from './assets/BrowserBackend';
export * from './assets/Manifest';
export * from './assets/MemoryBackend';
export * from './assets/manifestFromGlob';
export * from './audio/AudioEngine';
export * from './audio/AudioSource';
export * from './audio/current';
export * from './audio/RecordingAudio';
export * from './core/EventTarget';
export * from './core/Groups';
export * from './core/math';
export * from './core/View';
export * from './director/Clock';
export * from './director/current';
export * from './director/Director';
export * from './director/Scene';
export * from './director/Scheduler';
export * from './input/BlockInputEvents';
export * from './input/current';
export * from './input/InputSystem';
export * from './input/KeyEvent';
export * from './input/systemEvent';
export * from './input/TouchEvent';
// physics (planck)
export * from './physics/BoxCollider';
export * from './physics/ChainCollider';
export * from './physics/CircleCollider';
export * from './physics/Collider';
export * from './physics/convexPartition';
export * from './physics/Joint';
export * from './physics/PhysicsContact';
export * from './physics/PhysicsSystem';
export * from './physics/PolygonCollider';
export * from './physics/RigidBody';
export * from './physics/units';
export * from './physics/WeldJoint';
export * from './physics/WheelJoint';
export * from './prefab/instantiate';
export * from './prefab/NodePool';
export * from './prefab/Prefab';
export * from './render/Camera';
// ---- drawing (headless data components; the pixi backend is imported separately from render/pixi) ----
// The physics world has its own DebugShape; the drawing one is exported as DrawDebugShape.
export {
  DebugDraw,
  type DebugShape as DrawDebugShape,
  type DebugShapeProvider,
  debugDraw,
} from './render/DebugDraw';
export * from './render/FillGeometry';
export * from './render/Graphics';
export * from './render/Label';
export * from './render/MaterialParams';
export * from './render/MeshRenderer';
export * from './render/ParticleSystem';
export * from './render/ProgressBar';
export * from './render/RenderCapture';
export * from './render/RenderComponent';
export * from './render/RenderTarget';
export * from './render/ScreenTransform';
export * from './render/Sprite';
export * from './render/TextureLike';
export * from './render/Widget';
export * from './scene/Component';
export * from './scene/Node';
export * from './tween/Easing';
export * from './tween/Tween';
