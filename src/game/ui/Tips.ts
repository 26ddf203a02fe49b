import type { Label } from '../../engine/render/Label';
import { Component } from '../../engine/scene/Component';

/** The toast: a half-transparent box with one line of text, shown by the stage. */
export class Tips extends Component {
  static override componentName = 'Tips';

  /** The toast's text label. */
  content: Label | null = null;

  setContent(text: string): void {
    if (this.content) this.content.string = text;
  }
}
