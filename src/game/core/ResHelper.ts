import { Singleton } from './Singleton';

/** The asset loader and its caches, reached as `App.resManager`. */
export class ResHelper extends Singleton {}
