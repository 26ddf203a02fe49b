import { Component } from '../../engine/scene/Component';

/** What the loading bar needs of a progress bar. */
interface ProgressBarLike {
  progress: number;
}

/** The loading panel's component: owns the progress bar. */
export class LoadingView extends Component {
  static override componentName = 'LoadingView';
  progressBar: ProgressBarLike | null = null;

  setProgress(v: number): void {
    if (this.progressBar) this.progressBar.progress = v;
  }
}
