import type { AppNavigation } from './types';

/**
 * The load of a list or detail screen, each time the screen is about to gain
 * focus. The first showing is a focus too, so mounting loads nothing of its
 * own and the first load is not sent twice. The listener goes with the screen:
 *
 *   private focusLoad = new FocusLoad(() => this.reload());
 *   componentDidMount() { this.focusLoad.start(this.props.navigation); }
 *   componentWillUnmount() { this.focusLoad.stop(); }
 */
export class FocusLoad {
  private off?: () => void;

  constructor(private readonly load: () => unknown) {}

  start(navigation: Pick<AppNavigation, 'addListener'>): void {
    this.off?.();
    this.off = navigation.addListener('focus', () => {
      this.load();
    });
  }

  stop(): void {
    this.off?.();
    this.off = undefined;
  }
}
