import { UnavailableError } from '../unavailable-error';
import { AppInfo } from './app-info';

/** A page served from the web is whatever the server sends: it has no installed version. */
export class WebAppInfo extends AppInfo {
  hasVersion(): boolean {
    return false;
  }

  async version(): Promise<string> {
    throw new UnavailableError('la versión web no tiene número de versión propio');
  }
}
