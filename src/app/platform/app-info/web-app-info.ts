import { AppInfo } from './app-info';

/** A page served from the web is whatever the server sends: it has no installed version. */
export class WebAppInfo extends AppInfo {
  async version(): Promise<string> {
    throw new Error('la versión web no tiene número de versión propio');
  }
}
