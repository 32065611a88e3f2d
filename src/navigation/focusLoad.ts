import type { AppNavigation } from './types';

/**
 * The load of a list or detail screen, each time the screen is about to gain
 * focus. The first showing is a focus too, so mounting loads nothing of its
 * own and the first load is not sent twice. A screen loaded on first use
 * mounts after its route already gained focus: it loads at once instead and
 * lets the focus event of that same showing pass. The listener goes with the screen:
 *
 *   private focusLoad = new FocusLoad(() => this.reload());
 *   componentDidMount() { this.focusLoad.start(this.props.navigation); }
 *   componentWillUnmount() { this.focusLoad.stop(); }
 */
export class FocusLoad {
  private offs: (() => void)[] = [];
  private skipFocus = false;

  constructor(private readonly load: () => unknown) {}

  start(navigation: Pick<AppNavigation, 'addListener'> & Partial<Pick<AppNavigation, 'isFocused'>>): void {
    this.stop();
    const off = navigation.addListener('blur' as 'focus', () => {
      this.skipFocus = false;
    });
    if (typeof off === 'function') {
      this.offs.push(off);
    }
    this.offs.push(
      navigation.addListener('focus', () => {
        if (this.skipFocus) {
          this.skipFocus = false;
          return;
        }
        this.load();
      }),
    );
    if (navigation.isFocused?.()) {
      this.skipFocus = true;
      this.load();
    }
  }

  stop(): void {
    this.offs.splice(0).forEach(off => off());
    this.skipFocus = false;
  }
}
