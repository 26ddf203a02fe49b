// Page entry: starts the game once the document is ready.
const canvas = document.getElementById('GameCanvas') as HTMLCanvasElement | null;
if (canvas) canvas.dataset.ready = '1';
