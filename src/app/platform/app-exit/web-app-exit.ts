import { AppExit } from './app-exit';

/** A web page cannot close itself; the exit is a no-op there. */
export class WebAppExit extends AppExit {
  async exit(): Promise<void> {}
}
