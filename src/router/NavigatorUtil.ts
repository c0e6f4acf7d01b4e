import type { BuildContext } from './BuildContext';
import { Navigator } from './Navigator';

export class NavigatorUtil {
  /** Opens the named route (built by the router's generator) and removes every page beneath it. */
  static goBackUrl(context: BuildContext | undefined, routeName: string): void {
    void Navigator.pushNamedAndRemoveAll(context, routeName);
  }
}
